// Only the addresses are bundled; each flag picture is fetched when a row shows it.
const FLAG_FILES = import.meta.glob<string>('/node_modules/flag-icons/flags/4x3/*.svg', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const FLAG_URLS = new Map(
  Object.entries(FLAG_FILES)
    .map(([file, url]) => [/([a-z-]+)\.svg$/.exec(file)?.[1] ?? '', url] as const)
    // The library's placeholder for an unknown country is no flag of any country.
    .filter(([code]) => code !== '' && code !== 'xx'),
);

/** The code a row shows the flag of: the record's country, "US" when it has none. */
export function flagCode(country: string | null | undefined): string {
  return (country ?? 'US').toLowerCase();
}

/** The address of a country's flag picture, or undefined when the code has no flag. */
export function flagUrl(code: string): string | undefined {
  return FLAG_URLS.get(code.toLowerCase());
}

export interface CountryFlagProps {
  /** The country code in lower case ("kr"). */
  readonly code: string;
  readonly height: number;
}

/** A country's flag at 4:3; nothing at all when no flag exists for the code. */
export function CountryFlag({ code, height }: CountryFlagProps) {
  const url = flagUrl(code);
  if (url === undefined) return null;
  return (
    <img
      src={url}
      alt={code.toUpperCase()}
      draggable={false}
      style={{ height, width: (height * 4) / 3, flex: 'none', display: 'block', borderRadius: 2 }}
    />
  );
}
