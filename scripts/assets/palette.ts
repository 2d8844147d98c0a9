// One palette for every image: bright candy colours, each with a lighter top and a deeper base,
// outlined in one dark ink.

export const INK = '#3a2b5c';
export const WHITE = '#ffffff';
export const CREAM = '#fff6e2';

export interface Tone {
  light: string;
  base: string;
  deep: string;
}

export const RED: Tone = { light: '#ff8a8f', base: '#ff5b6b', deep: '#d8344f' };
export const ORANGE: Tone = { light: '#ffc266', base: '#ff9a2e', deep: '#e0700f' };
export const YELLOW: Tone = { light: '#ffe98a', base: '#ffcf3a', deep: '#eda914' };
export const AMBER: Tone = { light: '#ffd36b', base: '#ffae21', deep: '#e48a0a' };
export const CORAL: Tone = { light: '#ffc9a6', base: '#ffab7c', deep: '#f07f55' };
export const GREEN: Tone = { light: '#7ff0ad', base: '#34cf7e', deep: '#1ea660' };
export const TEAL: Tone = { light: '#8ff5e6', base: '#34d1c1', deep: '#1aa79b' };
export const BLUE: Tone = { light: '#8ccaff', base: '#4a9dff', deep: '#2d6fe0' };
export const PURPLE: Tone = { light: '#c3a6ff', base: '#9469ff', deep: '#6c45d6' };
export const PINK: Tone = { light: '#ffa3d2', base: '#ff63ad', deep: '#d93c8a' };
export const MAGENTA: Tone = { light: '#f08ee0', base: '#cd50b8', deep: '#a03590' };
export const SLATE: Tone = { light: '#a9b6d6', base: '#7a88b0', deep: '#56628a' };
export const GOLD: Tone = { light: '#fff0a0', base: '#ffc83a', deep: '#e09a12' };
export const SILVER: Tone = { light: '#ffffff', base: '#cfd8e6', deep: '#97a3b8' };
export const BRONZE: Tone = { light: '#ffd0a1', base: '#e59a5c', deep: '#b96a31' };

/** Vertical gradient stops of a tone: light top, base middle, deep bottom. */
export const toneStops = (t: Tone): [number, string][] => [
  [0, t.light],
  [0.55, t.base],
  [1, t.deep],
];
