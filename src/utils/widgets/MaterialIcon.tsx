import { type Color, cssColor } from '../color';

interface ParsedIcon {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

const parsed = new Map<string, ParsedIcon>();

/** Reads the view box and the path data of a Material Symbols SVG file. */
export function parseIconSvg(svg: string): ParsedIcon {
  let icon = parsed.get(svg);
  if (!icon) {
    const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 -960 960 960';
    const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((match) => match[1]);
    icon = { viewBox, paths };
    parsed.set(svg, icon);
  }
  return icon;
}

export interface MaterialIconProps {
  /**
   * The SVG text of the icon, imported raw:
   * `import closeSvg from '@material-symbols/svg-400/rounded/close.svg?raw'`.
   */
  readonly svg: string;
  readonly size: number;
  readonly color: Color;
  /** Spoken name; without it the icon is decoration and hidden from screen readers. */
  readonly label?: string;
}

/** A Material Symbols icon drawn inline in one colour. */
export function MaterialIcon({ svg, size, color, label }: MaterialIconProps) {
  const { viewBox, paths } = parseIconSvg(svg);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={viewBox}
      width={size}
      height={size}
      fill={cssColor(color)}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
      style={{ display: 'block', flex: 'none' }}
    >
      {paths.map((d, index) => (
        <path key={index} d={d} />
      ))}
    </svg>
  );
}
