// Colours are 32-bit ARGB numbers (0xAARRGGBB) throughout the views; CSS gets them through
// `cssColor`. The palette is the Material Design one: a plain name is its 500 shade, "accent"
// its A200 shade.

/** A colour as 0xAARRGGBB. */
export type Color = number;

/**
 * Cuts one byte out of a colour: the division drops the channels below it, the remainder those
 * above it. For 0xffd0d7ee and shift 8 the floor gives 0xffd0d7, and % 256 leaves 0xd7 (215).
 * Plain arithmetic is used because bitwise operators work on signed 32-bit numbers, where a colour
 * with alpha 0x80 or more turns negative.
 */
const channel = (color: Color, shift: number): number => Math.floor(color / 2 ** shift) % 256;

/**
 * The four readers return whole numbers from 0 to 255 for a colour in the 32-bit range, which is
 * what `hex2` and `argb` expect. 0xdd000000 has alpha 221.
 */
export const alphaOf = (color: Color): number => channel(color, 24);
export const redOf = (color: Color): number => channel(color, 16);
export const greenOf = (color: Color): number => channel(color, 8);
export const blueOf = (color: Color): number => channel(color, 0);

/** Builds an ARGB colour; each channel keeps its low 8 bits. */
export function argb(alpha: number, red: number, green: number, blue: number): Color {
  // Fractions are cut off, not rounded, and values outside 0..255 wrap: 259 gives 3, -1 gives 255.
  // A caller that wants a limit has to clamp first, as `withOpacity` does.
  const byte = (value: number) => Math.trunc(value) & 0xff;
  // Multiplying keeps the result a positive number even with the alpha bit set.
  return byte(alpha) * 0x1000000 + byte(red) * 0x10000 + byte(green) * 0x100 + byte(blue);
}

/** `color` with its alpha replaced by `opacity` (0 transparent .. 1 opaque). */
export function withOpacity(color: Color, opacity: number): Color {
  // Clamping comes before scaling because `argb` would wrap an overflow: an opacity of 1.5 would
  // arrive as 383 and come out as 127, about half transparent. An opacity of 0.2 gives 51, which
  // is 0x33.
  const alpha = Math.round(Math.min(Math.max(opacity, 0), 1) * 255);
  // The old alpha is not read, so opacities do not multiply: after two calls in a row just the
  // second one counts.
  return argb(alpha, redOf(color), greenOf(color), blueOf(color));
}

/**
 * Without the padding a channel below 16 would give one digit, and "#rrggbb" would lose its fixed
 * length: 7 must read "07". Expects a whole number from 0 to 255.
 */
const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/** The CSS form of an ARGB colour: "#rrggbb" when opaque, "rgba(r, g, b, a)" otherwise. */
export function cssColor(color: Color): string {
  const alpha = alphaOf(color);
  const [r, g, b] = [redOf(color), greenOf(color), blueOf(color)];
  // Only full alpha takes the short form; 254 already goes through rgba, where it reads 0.996.
  if (alpha === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  // Three decimals are enough to keep the 256 alpha steps apart. Number() then drops trailing
  // zeros: 51 / 255 gives "0.200" and so 0.2, while 221 / 255 gives 0.867.
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** A linear gradient over a box: colours spread evenly unless `stops` (0..1) are given. */
export interface LinearGradient {
  /**
   * Needs at least one entry: a single colour is doubled when the CSS is written, but an empty
   * list would leave a gradient without stops, which CSS rejects.
   */
  readonly colors: readonly Color[];
  /**
   * Matched to `colors` by index. A colour without a stop gets no position and is placed by CSS;
   * stops beyond the last colour are ignored.
   */
  readonly stops?: readonly number[];
  /** CSS angle in degrees: 90 runs left to right (the default), 180 top to bottom. */
  readonly angle?: number;
}

/**
 * Writes each colour with its stop, if it has one, and joins the parts behind the angle. The even
 * spread without stops is not computed here: CSS does it for colours that carry no position.
 */
export function cssLinearGradient(gradient: LinearGradient): string {
  const { colors, stops, angle = 90 } = gradient;
  const parts = colors.map((color, index) => {
    // Compared with undefined below, not tested for truth, because 0 is a valid stop and must be
    // written as "0%".
    const stop = stops?.[index];
    return stop === undefined ? cssColor(color) : `${cssColor(color)} ${stop * 100}%`;
  });
  // A single colour is still a valid fill; CSS wants two stops.
  if (parts.length === 1) parts.push(parts[0]);
  return `linear-gradient(${angle}deg, ${parts.join(', ')})`;
}

/** The CSS "to bottom right" direction: from the top-left corner to the bottom-right one. */
export function cssDiagonalGradient(colors: readonly Color[]): string {
  // map also passes the index and the array, which `cssColor` ignores. A second parameter added to
  // `cssColor` would receive the index here.
  const parts = colors.map(cssColor);
  // Doubled for the same reason as in `cssLinearGradient`: one colour becomes a flat fill.
  if (parts.length === 1) parts.push(parts[0]);
  // The keyword direction follows the proportions of the box. A fixed 135deg would match the
  // corners of a square only.
  return `linear-gradient(to bottom right, ${parts.join(', ')})`;
}

/**
 * The keys of a full swatch. `Swatch` is a Record over them, so a shade added here must also be
 * returned by `swatch` before the code compiles.
 */
export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
/**
 * Accent colours have just these four shades. The same number means a different colour in each
 * table: red 100 is 0xffffcdd2 as a plain shade and 0xffff8a80 as an accent.
 */
export type AccentShade = 100 | 200 | 400 | 700;

type Swatch = Readonly<Record<MaterialShade, Color>>;
type AccentSwatch = Readonly<Record<AccentShade, Color>>;

/**
 * Reads the list by position, 50 first and 900 last. The parameter type does not fix the length,
 * so the compiler cannot notice a value left out: the shades after the gap would each take their
 * neighbour's colour and 900 would be undefined.
 */
function swatch(shades: readonly number[]): Swatch {
  const [s50, s100, s200, s300, s400, s500, s600, s700, s800, s900] = shades;
  return {
    50: s50,
    100: s100,
    200: s200,
    300: s300,
    400: s400,
    500: s500,
    600: s600,
    700: s700,
    800: s800,
    900: s900,
  };
}

/**
 * Takes four separate parameters, so a missing shade is a compile error here, unlike in `swatch`.
 * The order still matters: 100, 200, 400, 700.
 */
function accents(a100: number, a200: number, a400: number, a700: number): AccentSwatch {
  return { 100: a100, 200: a200, 400: a400, 700: a700 };
}

// prettier-ignore
const primaries = {
  red: swatch([0xFFFFEBEE, 0xFFFFCDD2, 0xFFEF9A9A, 0xFFE57373, 0xFFEF5350, 0xFFF44336, 0xFFE53935, 0xFFD32F2F, 0xFFC62828, 0xFFB71C1C]),
  pink: swatch([0xFFFCE4EC, 0xFFF8BBD0, 0xFFF48FB1, 0xFFF06292, 0xFFEC407A, 0xFFE91E63, 0xFFD81B60, 0xFFC2185B, 0xFFAD1457, 0xFF880E4F]),
  purple: swatch([0xFFF3E5F5, 0xFFE1BEE7, 0xFFCE93D8, 0xFFBA68C8, 0xFFAB47BC, 0xFF9C27B0, 0xFF8E24AA, 0xFF7B1FA2, 0xFF6A1B9A, 0xFF4A148C]),
  deepPurple: swatch([0xFFEDE7F6, 0xFFD1C4E9, 0xFFB39DDB, 0xFF9575CD, 0xFF7E57C2, 0xFF673AB7, 0xFF5E35B1, 0xFF512DA8, 0xFF4527A0, 0xFF311B92]),
  indigo: swatch([0xFFE8EAF6, 0xFFC5CAE9, 0xFF9FA8DA, 0xFF7986CB, 0xFF5C6BC0, 0xFF3F51B5, 0xFF3949AB, 0xFF303F9F, 0xFF283593, 0xFF1A237E]),
  blue: swatch([0xFFE3F2FD, 0xFFBBDEFB, 0xFF90CAF9, 0xFF64B5F6, 0xFF42A5F5, 0xFF2196F3, 0xFF1E88E5, 0xFF1976D2, 0xFF1565C0, 0xFF0D47A1]),
  lightBlue: swatch([0xFFE1F5FE, 0xFFB3E5FC, 0xFF81D4FA, 0xFF4FC3F7, 0xFF29B6F6, 0xFF03A9F4, 0xFF039BE5, 0xFF0288D1, 0xFF0277BD, 0xFF01579B]),
  cyan: swatch([0xFFE0F7FA, 0xFFB2EBF2, 0xFF80DEEA, 0xFF4DD0E1, 0xFF26C6DA, 0xFF00BCD4, 0xFF00ACC1, 0xFF0097A7, 0xFF00838F, 0xFF006064]),
  teal: swatch([0xFFE0F2F1, 0xFFB2DFDB, 0xFF80CBC4, 0xFF4DB6AC, 0xFF26A69A, 0xFF009688, 0xFF00897B, 0xFF00796B, 0xFF00695C, 0xFF004D40]),
  green: swatch([0xFFE8F5E9, 0xFFC8E6C9, 0xFFA5D6A7, 0xFF81C784, 0xFF66BB6A, 0xFF4CAF50, 0xFF43A047, 0xFF388E3C, 0xFF2E7D32, 0xFF1B5E20]),
  lightGreen: swatch([0xFFF1F8E9, 0xFFDCEDC8, 0xFFC5E1A5, 0xFFAED581, 0xFF9CCC65, 0xFF8BC34A, 0xFF7CB342, 0xFF689F38, 0xFF558B2F, 0xFF33691E]),
  lime: swatch([0xFFF9FBE7, 0xFFF0F4C3, 0xFFE6EE9C, 0xFFDCE775, 0xFFD4E157, 0xFFCDDC39, 0xFFC0CA33, 0xFFAFB42B, 0xFF9E9D24, 0xFF827717]),
  yellow: swatch([0xFFFFFDE7, 0xFFFFF9C4, 0xFFFFF59D, 0xFFFFF176, 0xFFFFEE58, 0xFFFFEB3B, 0xFFFDD835, 0xFFFBC02D, 0xFFF9A825, 0xFFF57F17]),
  amber: swatch([0xFFFFF8E1, 0xFFFFECB3, 0xFFFFE082, 0xFFFFD54F, 0xFFFFCA28, 0xFFFFC107, 0xFFFFB300, 0xFFFFA000, 0xFFFF8F00, 0xFFFF6F00]),
  orange: swatch([0xFFFFF3E0, 0xFFFFE0B2, 0xFFFFCC80, 0xFFFFB74D, 0xFFFFA726, 0xFFFF9800, 0xFFFB8C00, 0xFFF57C00, 0xFFEF6C00, 0xFFE65100]),
  deepOrange: swatch([0xFFFBE9E7, 0xFFFFCCBC, 0xFFFFAB91, 0xFFFF8A65, 0xFFFF7043, 0xFFFF5722, 0xFFF4511E, 0xFFE64A19, 0xFFD84315, 0xFFBF360C]),
  brown: swatch([0xFFEFEBE9, 0xFFD7CCC8, 0xFFBCAAA4, 0xFFA1887F, 0xFF8D6E63, 0xFF795548, 0xFF6D4C41, 0xFF5D4037, 0xFF4E342E, 0xFF3E2723]),
  grey: swatch([0xFFFAFAFA, 0xFFF5F5F5, 0xFFEEEEEE, 0xFFE0E0E0, 0xFFBDBDBD, 0xFF9E9E9E, 0xFF757575, 0xFF616161, 0xFF424242, 0xFF212121]),
  blueGrey: swatch([0xFFECEFF1, 0xFFCFD8DC, 0xFFB0BEC5, 0xFF90A4AE, 0xFF78909C, 0xFF607D8B, 0xFF546E7A, 0xFF455A64, 0xFF37474F, 0xFF263238]),
} as const;

// prettier-ignore
const accentSwatches = {
  red: accents(0xFFFF8A80, 0xFFFF5252, 0xFFFF1744, 0xFFD50000),
  pink: accents(0xFFFF80AB, 0xFFFF4081, 0xFFF50057, 0xFFC51162),
  purple: accents(0xFFEA80FC, 0xFFE040FB, 0xFFD500F9, 0xFFAA00FF),
  deepPurple: accents(0xFFB388FF, 0xFF7C4DFF, 0xFF651FFF, 0xFF6200EA),
  indigo: accents(0xFF8C9EFF, 0xFF536DFE, 0xFF3D5AFE, 0xFF304FFE),
  blue: accents(0xFF82B1FF, 0xFF448AFF, 0xFF2979FF, 0xFF2962FF),
  lightBlue: accents(0xFF80D8FF, 0xFF40C4FF, 0xFF00B0FF, 0xFF0091EA),
  cyan: accents(0xFF84FFFF, 0xFF18FFFF, 0xFF00E5FF, 0xFF00B8D4),
  teal: accents(0xFFA7FFEB, 0xFF64FFDA, 0xFF1DE9B6, 0xFF00BFA5),
  green: accents(0xFFB9F6CA, 0xFF69F0AE, 0xFF00E676, 0xFF00C853),
  lightGreen: accents(0xFFCCFF90, 0xFFB2FF59, 0xFF76FF03, 0xFF64DD17),
  lime: accents(0xFFF4FF81, 0xFFEEFF41, 0xFFC6FF00, 0xFFAEEA00),
  yellow: accents(0xFFFFFF8D, 0xFFFFFF00, 0xFFFFEA00, 0xFFFFD600),
  amber: accents(0xFFFFE57F, 0xFFFFD740, 0xFFFFC400, 0xFFFFAB00),
  orange: accents(0xFFFFD180, 0xFFFFAB40, 0xFFFF9100, 0xFFFF6D00),
  deepOrange: accents(0xFFFF9E80, 0xFFFF6E40, 0xFFFF3D00, 0xFFDD2C00),
} as const;

/**
 * Derived from the table, so a new row there becomes a valid name without a change here.
 */
export type MaterialName = keyof typeof primaries;
/**
 * Narrower than `MaterialName`: brown, grey and blueGrey have no accent row, so `accent('grey')`
 * does not compile.
 */
export type AccentName = keyof typeof accentSwatches;

/** A shade of a Material colour; the plain name is its 500 shade. */
export function material(name: MaterialName, shade: MaterialShade = 500): Color {
  // There is no fallback for an unknown name or shade; the parameter types are what keeps the
  // lookup from missing.
  return primaries[name][shade];
}

/** A shade of a Material accent colour; "accent" alone is the A200 shade. */
export function accent(name: AccentName, shade: AccentShade = 200): Color {
  // The default picks the second value of the row: `accent('indigo')` gives 0xff536dfe.
  return accentSwatches[name][shade];
}

/** The colours the views name most often. */
export const Colors = {
  transparent: 0x00000000,
  black: 0xff000000,
  black87: 0xdd000000,
  black54: 0x8a000000,
  black45: 0x73000000,
  black38: 0x61000000,
  black26: 0x42000000,
  black12: 0x1f000000,
  white: 0xffffffff,
  white70: 0xb3ffffff,
  white54: 0x8affffff,
  white38: 0x62ffffff,
  white24: 0x3dffffff,
  white12: 0x1fffffff,
  white10: 0x1affffff,
  red: primaries.red[500],
  pink: primaries.pink[500],
  purple: primaries.purple[500],
  deepPurple: primaries.deepPurple[500],
  indigo: primaries.indigo[500],
  blue: primaries.blue[500],
  lightBlue: primaries.lightBlue[500],
  cyan: primaries.cyan[500],
  teal: primaries.teal[500],
  green: primaries.green[500],
  lightGreen: primaries.lightGreen[500],
  lime: primaries.lime[500],
  yellow: primaries.yellow[500],
  amber: primaries.amber[500],
  orange: primaries.orange[500],
  deepOrange: primaries.deepOrange[500],
  brown: primaries.brown[500],
  grey: primaries.grey[500],
  blueGrey: primaries.blueGrey[500],
  redAccent: accentSwatches.red[200],
  pinkAccent: accentSwatches.pink[200],
  purpleAccent: accentSwatches.purple[200],
  deepPurpleAccent: accentSwatches.deepPurple[200],
  indigoAccent: accentSwatches.indigo[200],
  blueAccent: accentSwatches.blue[200],
  lightBlueAccent: accentSwatches.lightBlue[200],
  cyanAccent: accentSwatches.cyan[200],
  tealAccent: accentSwatches.teal[200],
  greenAccent: accentSwatches.green[200],
  lightGreenAccent: accentSwatches.lightGreen[200],
  limeAccent: accentSwatches.lime[200],
  yellowAccent: accentSwatches.yellow[200],
  amberAccent: accentSwatches.amber[200],
  orangeAccent: accentSwatches.orange[200],
  deepOrangeAccent: accentSwatches.deepOrange[200],
} as const;
