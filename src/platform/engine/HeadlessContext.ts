/*
 * Turns canvas calls into reports to a single hook, `record`, which is empty here, so a subclass
 * that overrides it sees the operations in call order. Callers set paint state on plain fields,
 * and the fill, stroke, text and image calls add the field values they depend on to their
 * arguments, so a recorded entry can be read without replaying earlier assignments. `measureText`
 * reports nothing and works out its answer from `font` alone.
 */
import type { EngineImage, RenderContext } from './RenderContext';

/**
 * A drawing context that draws nothing: used where no canvas exists (Node, jsdom) and as the
 * base of the recording context of tests. Text is measured by a fixed rule, 0.6 em per
 * character and 1.2 em of height (0.9 above the baseline), so layouts are deterministic.
 */
export class HeadlessContext implements RenderContext {
  /**
   * These match the initial state of a 2D canvas context, so code that draws before setting a
   * field meets the usual defaults. Being plain fields, they keep whatever is assigned, without
   * parsing it.
   */
  globalAlpha = 1;
  globalCompositeOperation: GlobalCompositeOperation = 'source-over';
  fillStyle: string | CanvasGradient | CanvasPattern = '#000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000';
  lineWidth = 1;
  lineJoin: CanvasLineJoin = 'miter';
  font = '10px sans-serif';
  textAlign: CanvasTextAlign = 'start';
  textBaseline: CanvasTextBaseline = 'alphabetic';

  /** Called for every drawing call; the recording context overrides it. */
  protected record(_op: string, _args: readonly unknown[]): void {}

  save(): void {
    this.record('save', []);
  }
  restore(): void {
    this.record('restore', []);
  }
  translate(x: number, y: number): void {
    this.record('translate', [x, y]);
  }
  rotate(angle: number): void {
    this.record('rotate', [angle]);
  }
  scale(x: number, y: number): void {
    this.record('scale', [x, y]);
  }
  setTransform(
    a?: number | DOMMatrix2DInit,
    b?: number,
    c?: number,
    d?: number,
    e?: number,
    f?: number,
  ): void {
    // The first argument tells the two call forms apart: six numbers are recorded as six entries,
    // a matrix object as one.
    this.record('setTransform', typeof a === 'number' ? [a, b, c, d, e, f] : [a]);
  }
  beginPath(): void {
    this.record('beginPath', []);
  }
  closePath(): void {
    this.record('closePath', []);
  }
  moveTo(x: number, y: number): void {
    this.record('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.record('lineTo', [x, y]);
  }
  arc(x: number, y: number, radius: number, start: number, end: number, ccw?: boolean): void {
    this.record('arc', [x, y, radius, start, end, ccw]);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void {
    this.record('arcTo', [x1, y1, x2, y2, radius]);
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.record('rect', [x, y, w, h]);
  }
  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radii?: number | DOMPointInit | (number | DOMPointInit)[],
  ): void {
    this.record('roundRect', [x, y, w, h, radii]);
  }
  fill(a?: CanvasFillRule | Path2D, b?: CanvasFillRule): void {
    // The style and alpha are read at the time of the call and come first, so they keep their
    // positions whether or not a path or fill rule follows.
    this.record('fill', [this.fillStyle, this.globalAlpha, a, b]);
  }
  stroke(path?: Path2D): void {
    this.record('stroke', [this.strokeStyle, this.lineWidth, this.globalAlpha, path]);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.record('fillRect', [x, y, w, h, this.fillStyle, this.globalAlpha]);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.record('clearRect', [x, y, w, h]);
  }
  clip(a?: CanvasFillRule | Path2D, b?: CanvasFillRule): void {
    this.record('clip', [a, b]);
  }
  drawImage(image: CanvasImageSource, ...args: number[]): void {
    // The alpha comes last, so its index depends on the form used: 3 after an x and y, 5 when a
    // width and height follow, 9 with source and target rectangles.
    this.record('drawImage', [image, ...args, this.globalAlpha]);
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.record('fillText', [text, x, y, this.font, this.fillStyle, maxWidth]);
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.record('strokeText', [text, x, y, this.font, this.strokeStyle, this.lineWidth, maxWidth]);
  }
  measureText(text: string): TextMetrics {
    const size = fontSizeOf(this.font);
    // With the default 10px font, "abc" is 0.6 * 10 * 3 = 18 wide, 9 above the baseline and 3
    // below. `length` counts UTF-16 units, so a character stored as a surrogate pair counts twice.
    const width = 0.6 * size * text.length;
    return {
      width,
      actualBoundingBoxAscent: 0.9 * size,
      actualBoundingBoxDescent: 0.3 * size,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: width,
      fontBoundingBoxAscent: 0.9 * size,
      fontBoundingBoxDescent: 0.3 * size,
      alphabeticBaseline: 0,
      emHeightAscent: 0.9 * size,
      emHeightDescent: 0.3 * size,
      hangingBaseline: 0.8 * size,
      ideographicBaseline: -0.3 * size,
    };
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    const stops: [number, string][] = [];
    // The array is recorded while still empty and filled by later `addColorStop` calls, so a
    // recorder must keep this reference to see the stops; a copy taken now would stay empty.
    this.record('createLinearGradient', [x0, y0, x1, y1, stops]);
    return { addColorStop: (offset: number, color: string) => void stops.push([offset, color]) };
  }
}

/** An image stand-in of a given size for headless surfaces and tests. */
export function headlessImage(width: number, height: number, name = 'image'): EngineImage {
  // A plain object with just these properties, hence the cast through `unknown`; a real canvas
  // context cannot draw it.
  return { width, height, name } as unknown as EngineImage;
}

function fontSizeOf(font: string): number {
  // Takes the first number directly followed by "px": "bold 12.5px/20px Arial" gives 12.5. A font
  // sized in another unit falls back to 10.
  const match = /(\d+(?:\.\d+)?)px/.exec(font);
  return match ? Number(match[1]) : 10;
}
