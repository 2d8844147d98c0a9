/** The window sizes and languages the browser suites look at the app in. */
export const PHONE = { width: 390, height: 844 } as const;
export const TABLET = { width: 800, height: 1280 } as const;

export interface Layout {
  readonly device: 'phone' | 'tablet';
  readonly width: number;
  readonly height: number;
  readonly locale: 'en-US' | 'ko-KR';
}

/** A phone and a tablet, each in English and in Korean. */
export const LAYOUTS: readonly Layout[] = [
  { device: 'phone', ...PHONE, locale: 'en-US' },
  { device: 'phone', ...PHONE, locale: 'ko-KR' },
  { device: 'tablet', ...TABLET, locale: 'en-US' },
  { device: 'tablet', ...TABLET, locale: 'ko-KR' },
];
