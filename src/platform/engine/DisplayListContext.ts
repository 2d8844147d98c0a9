import {
  fillRuleCode,
  FRESH_STYLES,
  gradientOf,
  type GradientSpec,
  Op,
  type RecordedCalls,
} from './DisplayList';
import type { Picture } from './Picture';
import type { EngineImage, RenderContext } from './RenderContext';
import { createSurface, measuringContext } from './Surface';

/** How a recording names the images it draws. */
export interface ImageTable {
  /**
   * The id of an image to keep for later frames, or -1 if it cannot be drawn now. A picture
   * kept as its calls (`Picture`) is drawn as an image is.
   */
  idOf(image: EngineImage | Picture): number;
  /** The id of a picture drawn for this frame only (a text), which is then given back. */
  idOfOneFrame(image: EngineImage): number;
}

type Matrix = [number, number, number, number, number, number];

/** The part of the canvas state that the recording mirrors, saved and restored with it. */
interface State {
  matrix: Matrix;
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
}

function initialState(): State {
  const state = { matrix: [1, 0, 0, 1, 0, 0] } as State;
  resetState(state);
  return state;
}

/** Gives `state` a fresh canvas's values, in place: a list is begun every frame. */
function resetState(state: State): void {
  const m = state.matrix;
  m[0] = 1;
  m[1] = 0;
  m[2] = 0;
  m[3] = 1;
  m[4] = 0;
  m[5] = 0;
  state.globalAlpha = FRESH_STYLES.globalAlpha;
  state.globalCompositeOperation = FRESH_STYLES.globalCompositeOperation;
  state.fillStyle = FRESH_STYLES.fillStyle;
  state.strokeStyle = FRESH_STYLES.strokeStyle;
  state.lineWidth = FRESH_STYLES.lineWidth;
  state.lineJoin = FRESH_STYLES.lineJoin;
  state.font = '10px sans-serif';
  state.textAlign = 'start';
  state.textBaseline = 'alphabetic';
}

/** A gradient made by the recording: its stops are read when it is given to a style. */
class RecordedGradient implements CanvasGradient {
  readonly stops: [number, string][] = [];

  constructor(
    readonly x0: number,
    readonly y0: number,
    readonly x1: number,
    readonly y1: number,
  ) {}

  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }

  spec(): GradientSpec {
    const { x0, y0, x1, y1 } = this;
    return { x0, y0, x1, y1, stops: this.stops.map(([offset, color]) => [offset, color]) };
  }
}

/** Device pixels around a text's measured box, for strokes and anti-aliasing. */
const TEXT_MARGIN = 2;
/** A text picture larger than this on a side is not drawn (a fault, not a frame). */
const LARGEST_TEXT_SIDE = 4096;

/**
 * A drawing context that writes a display list (`DisplayList`) instead of drawing: the game
 * draws a frame into it on the main thread, and the drawing worker plays it on the canvas. It
 * mirrors the canvas state that the game reads back, through `save` and `restore`. Texts are
 * drawn here, onto a picture of their own at the pixels they cover, and sent as that picture:
 * the page's fonts stay on the main thread.
 */
export class DisplayListContext implements RenderContext {
  private ops: Float64Array;
  private length = 0;
  private readonly strings: string[] = [];
  private readonly stringIds = new Map<string, number>();
  private readonly gradients: GradientSpec[] = [];
  private state = initialState();
  private readonly stack: State[] = [];

  /** `capacity`: the numbers the list has room for at first (it grows as needed). */
  constructor(
    private readonly images: ImageTable,
    capacity = 4096,
  ) {
    this.ops = new Float64Array(capacity);
  }

  /**
   * Starts a new list: empty, from the state of a fresh canvas (the list's player sets that
   * state before playing it).
   */
  reset(): void {
    this.length = 0;
    this.strings.length = 0;
    this.stringIds.clear();
    this.gradients.length = 0;
    resetState(this.state);
    this.stack.length = 0;
  }

  /**
   * Hands the list over: its numbers (in `ops`, which the caller now owns), their count and the
   * tables; states left saved are restored at its end. The recording starts again, empty, in
   * `spare` if it is large enough, else in a new buffer of the same size.
   */
  take(spare?: Float64Array): RecordedCalls {
    while (this.stack.length > 0) this.restore();
    const taken = {
      ops: this.ops,
      length: this.length,
      strings: [...this.strings],
      gradients: [...this.gradients],
    };
    this.ops =
      spare !== undefined && spare.length >= this.ops.length
        ? spare
        : new Float64Array(this.ops.length);
    this.reset();
    return taken;
  }

  /**
   * The list so far, copied into tables of its own size (for a list kept long, like a
   * picture's); states left saved are restored at its end. The recording starts again, empty,
   * in the same buffer.
   */
  copy(): RecordedCalls {
    const taken = this.take(this.ops);
    // The buffer is the recording's again: its numbers are copied out before the next call.
    return { ...taken, ops: taken.ops.slice(0, taken.length) };
  }

  // ---- state ----

  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(value: number) {
    // A canvas ignores values outside [0, 1] and NaN.
    if (!(value >= 0 && value <= 1) || value === this.state.globalAlpha) return;
    this.state.globalAlpha = value;
    this.write2(Op.globalAlpha, value);
  }

  get globalCompositeOperation(): GlobalCompositeOperation {
    return this.state.globalCompositeOperation;
  }
  set globalCompositeOperation(value: GlobalCompositeOperation) {
    if (value === this.state.globalCompositeOperation) return;
    this.state.globalCompositeOperation = value;
    this.write2(Op.compositeOperation, this.stringId(value));
  }

  get fillStyle(): string | CanvasGradient | CanvasPattern {
    return this.state.fillStyle;
  }
  set fillStyle(value: string | CanvasGradient | CanvasPattern) {
    this.setStyle(value, 'fillStyle', Op.fillColor, Op.fillGradient);
  }

  get strokeStyle(): string | CanvasGradient | CanvasPattern {
    return this.state.strokeStyle;
  }
  set strokeStyle(value: string | CanvasGradient | CanvasPattern) {
    this.setStyle(value, 'strokeStyle', Op.strokeColor, Op.strokeGradient);
  }

  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(value: number) {
    if (!(value > 0) || !Number.isFinite(value) || value === this.state.lineWidth) return;
    this.state.lineWidth = value;
    this.write2(Op.lineWidth, value);
  }

  get lineJoin(): CanvasLineJoin {
    return this.state.lineJoin;
  }
  set lineJoin(value: CanvasLineJoin) {
    if (value === this.state.lineJoin) return;
    this.state.lineJoin = value;
    this.write2(Op.lineJoin, this.stringId(value));
  }

  // Text state stays here: texts are drawn here.
  get font(): string {
    return this.state.font;
  }
  set font(value: string) {
    this.state.font = value;
  }
  get textAlign(): CanvasTextAlign {
    return this.state.textAlign;
  }
  set textAlign(value: CanvasTextAlign) {
    this.state.textAlign = value;
  }
  get textBaseline(): CanvasTextBaseline {
    return this.state.textBaseline;
  }
  set textBaseline(value: CanvasTextBaseline) {
    this.state.textBaseline = value;
  }

  save(): void {
    this.stack.push({ ...this.state, matrix: [...this.state.matrix] });
    this.write1(Op.save);
  }

  restore(): void {
    const saved = this.stack.pop();
    if (saved === undefined) return;
    this.state = saved;
    this.write1(Op.restore);
  }

  // ---- transform ----

  translate(x: number, y: number): void {
    const m = this.state.matrix;
    m[4] += m[0] * x + m[2] * y;
    m[5] += m[1] * x + m[3] * y;
    this.write3(Op.translate, x, y);
  }

  rotate(angle: number): void {
    const [a, b, c, d] = this.state.matrix;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const m = this.state.matrix;
    m[0] = a * cos + c * sin;
    m[1] = b * cos + d * sin;
    m[2] = c * cos - a * sin;
    m[3] = d * cos - b * sin;
    this.write2(Op.rotate, angle);
  }

  scale(x: number, y: number): void {
    const m = this.state.matrix;
    m[0] *= x;
    m[1] *= x;
    m[2] *= y;
    m[3] *= y;
    this.write3(Op.scale, x, y);
  }

  setTransform(
    a?: number | DOMMatrix2DInit,
    b?: number,
    c?: number,
    d?: number,
    e?: number,
    f?: number,
  ): void {
    // In place: a saved state holds a copy of its own.
    const m = this.state.matrix;
    if (typeof a === 'number') {
      m[0] = a;
      m[1] = b ?? 0;
      m[2] = c ?? 0;
      m[3] = d ?? 1;
      m[4] = e ?? 0;
      m[5] = f ?? 0;
    } else {
      const init = a ?? {};
      m[0] = init.a ?? init.m11 ?? 1;
      m[1] = init.b ?? init.m12 ?? 0;
      m[2] = init.c ?? init.m21 ?? 0;
      m[3] = init.d ?? init.m22 ?? 1;
      m[4] = init.e ?? init.m41 ?? 0;
      m[5] = init.f ?? init.m42 ?? 0;
    }
    this.reserve(7);
    const ops = this.ops;
    let i = this.length;
    ops[i++] = Op.setTransform;
    for (let k = 0; k < 6; k++) ops[i++] = m[k];
    this.length = i;
  }

  // ---- paths and drawing ----

  beginPath(): void {
    this.write1(Op.beginPath);
  }
  closePath(): void {
    this.write1(Op.closePath);
  }
  moveTo(x: number, y: number): void {
    this.write3(Op.moveTo, x, y);
  }
  lineTo(x: number, y: number): void {
    this.write3(Op.lineTo, x, y);
  }
  arc(x: number, y: number, radius: number, start: number, end: number, ccw?: boolean): void {
    this.reserve(7);
    const ops = this.ops;
    let i = this.length;
    ops[i++] = Op.arc;
    ops[i++] = x;
    ops[i++] = y;
    ops[i++] = radius;
    ops[i++] = start;
    ops[i++] = end;
    ops[i++] = ccw === true ? 1 : 0;
    this.length = i;
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void {
    this.reserve(6);
    const ops = this.ops;
    let i = this.length;
    ops[i++] = Op.arcTo;
    ops[i++] = x1;
    ops[i++] = y1;
    ops[i++] = x2;
    ops[i++] = y2;
    ops[i++] = radius;
    this.length = i;
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.write5(Op.rect, x, y, w, h);
  }
  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radii?: number | DOMPointInit | (number | DOMPointInit)[],
  ): void {
    const list = radii === undefined ? [] : Array.isArray(radii) ? radii : [radii];
    this.reserve(6 + list.length);
    const ops = this.ops;
    let i = this.length;
    ops[i++] = Op.roundRect;
    ops[i++] = x;
    ops[i++] = y;
    ops[i++] = w;
    ops[i++] = h;
    ops[i++] = list.length;
    // A corner given as a point has its x radius kept: the game's corners are round.
    for (const radius of list) ops[i++] = typeof radius === 'number' ? radius : (radius.x ?? 0);
    this.length = i;
  }
  fill(rule?: CanvasFillRule | Path2D): void {
    this.write2(Op.fill, fillRuleCode(pathlessRule(rule, 'fill')));
  }
  stroke(path?: Path2D): void {
    pathlessRule(path, 'stroke');
    this.write1(Op.stroke);
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    this.write5(Op.fillRect, x, y, w, h);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.write5(Op.clearRect, x, y, w, h);
  }
  clip(rule?: CanvasFillRule | Path2D): void {
    this.write2(Op.clip, fillRuleCode(pathlessRule(rule, 'clip')));
  }

  drawImage(
    image: CanvasImageSource | Picture,
    a: number,
    b: number,
    c?: number,
    d?: number,
    e?: number,
    f?: number,
    g?: number,
    h?: number,
  ): void {
    const id = this.images.idOf(image as EngineImage | Picture);
    if (id < 0) return;
    const count = h !== undefined ? 8 : d !== undefined ? 4 : 2;
    this.reserve(2 + count);
    const ops = this.ops;
    let i = this.length;
    ops[i++] = count === 2 ? Op.drawImage3 : count === 4 ? Op.drawImage5 : Op.drawImage9;
    ops[i++] = id;
    ops[i++] = a;
    ops[i++] = b;
    if (count >= 4) {
      ops[i++] = c ?? 0;
      ops[i++] = d ?? 0;
    }
    if (count === 8) {
      ops[i++] = e ?? 0;
      ops[i++] = f ?? 0;
      ops[i++] = g ?? 0;
      ops[i++] = h ?? 0;
    }
    this.length = i;
  }

  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.drawTextPicture('fill', text, x, y, maxWidth);
  }

  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.drawTextPicture('stroke', text, x, y, maxWidth);
  }

  measureText(text: string): TextMetrics {
    const measurer = measuringContext();
    measurer.font = this.state.font;
    measurer.textAlign = this.state.textAlign;
    measurer.textBaseline = this.state.textBaseline;
    return measurer.measureText(text);
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    return new RecordedGradient(x0, y0, x1, y1);
  }

  // ---- inside ----

  private setStyle(
    value: string | CanvasGradient | CanvasPattern,
    key: 'fillStyle' | 'strokeStyle',
    colorOp: Op,
    gradientOp: Op,
  ): void {
    if (value === this.state[key]) return;
    if (typeof value === 'string') {
      this.state[key] = value;
      this.write2(colorOp, this.stringId(value));
    } else if (value instanceof RecordedGradient) {
      this.state[key] = value;
      this.gradients.push(value.spec());
      this.write2(gradientOp, this.gradients.length - 1);
    } else {
      throw new TypeError('Only colours and gradients of this context can be drawn with');
    }
  }

  /**
   * Draws a text on a picture of the device pixels it covers under the current transform, and
   * puts that picture there.
   */
  private drawTextPicture(
    style: 'fill' | 'stroke',
    text: string,
    x: number,
    y: number,
    maxWidth: number | undefined,
  ): void {
    const state = this.state;
    const metrics = this.measureText(text);
    const pad = (style === 'stroke' ? state.lineWidth : 0) + TEXT_MARGIN;
    const width = Math.min(
      metrics.actualBoundingBoxLeft + metrics.actualBoundingBoxRight,
      maxWidth ?? Number.POSITIVE_INFINITY,
    );
    const left = x - metrics.actualBoundingBoxLeft - pad;
    const right = x - metrics.actualBoundingBoxLeft + width + pad;
    const top = y - metrics.actualBoundingBoxAscent - pad;
    const bottom = y + metrics.actualBoundingBoxDescent + pad;
    const [a, b, c, d, e, f] = state.matrix;
    const xs = [left, right, left, right].map((px, k) => a * px + c * (k < 2 ? top : bottom) + e);
    const ys = [left, right, left, right].map((px, k) => b * px + d * (k < 2 ? top : bottom) + f);
    const deviceLeft = Math.floor(Math.min(...xs));
    const deviceTop = Math.floor(Math.min(...ys));
    const w = Math.ceil(Math.max(...xs)) - deviceLeft;
    const h = Math.ceil(Math.max(...ys)) - deviceTop;
    if (!(w > 0 && h > 0 && w <= LARGEST_TEXT_SIDE && h <= LARGEST_TEXT_SIDE)) return;

    const surface = createSurface(w, h);
    const ctx = surface.context;
    ctx.setTransform(a, b, c, d, e - deviceLeft, f - deviceTop);
    ctx.font = state.font;
    ctx.textAlign = state.textAlign;
    ctx.textBaseline = state.textBaseline;
    if (style === 'fill') {
      ctx.fillStyle = this.realStyle(ctx, state.fillStyle);
      ctx.fillText(text, x, y, maxWidth);
    } else {
      ctx.strokeStyle = this.realStyle(ctx, state.strokeStyle);
      ctx.lineWidth = state.lineWidth;
      ctx.lineJoin = state.lineJoin;
      ctx.strokeText(text, x, y, maxWidth);
    }
    const picture = surface.snapshot?.() ?? surface.image;
    const id = this.images.idOfOneFrame(picture);
    if (id < 0) return;
    this.save();
    this.setTransform(1, 0, 0, 1, 0, 0);
    this.drawImageId(id, deviceLeft, deviceTop);
    this.restore();
  }

  private realStyle(
    ctx: RenderContext,
    style: string | CanvasGradient | CanvasPattern,
  ): string | CanvasGradient {
    if (!(style instanceof RecordedGradient)) return typeof style === 'string' ? style : '#000';
    return gradientOf(ctx, style.spec());
  }

  private drawImageId(id: number, x: number, y: number): void {
    this.reserve(4);
    const ops = this.ops;
    const i = this.length;
    ops[i] = Op.drawImage3;
    ops[i + 1] = id;
    ops[i + 2] = x;
    ops[i + 3] = y;
    this.length = i + 4;
  }

  private stringId(value: string): number {
    let id = this.stringIds.get(value);
    if (id === undefined) {
      id = this.strings.length;
      this.strings.push(value);
      this.stringIds.set(value, id);
    }
    return id;
  }

  private reserve(count: number): void {
    if (this.length + count <= this.ops.length) return;
    let size = this.ops.length * 2;
    while (size < this.length + count) size *= 2;
    const grown = new Float64Array(size);
    grown.set(this.ops.subarray(0, this.length));
    this.ops = grown;
  }

  private write1(op: Op): void {
    this.reserve(1);
    this.ops[this.length++] = op;
  }

  private write2(op: Op, value: number): void {
    this.reserve(2);
    const ops = this.ops;
    ops[this.length] = op;
    ops[this.length + 1] = value;
    this.length += 2;
  }

  private write3(op: Op, x: number, y: number): void {
    this.reserve(3);
    const ops = this.ops;
    const i = this.length;
    ops[i] = op;
    ops[i + 1] = x;
    ops[i + 2] = y;
    this.length = i + 3;
  }

  private write5(op: Op, x: number, y: number, w: number, h: number): void {
    this.reserve(5);
    const ops = this.ops;
    const i = this.length;
    ops[i] = op;
    ops[i + 1] = x;
    ops[i + 2] = y;
    ops[i + 3] = w;
    ops[i + 4] = h;
    this.length = i + 5;
  }
}

/** A fill rule, refusing the path objects that a recording cannot send. */
function pathlessRule(
  rule: CanvasFillRule | Path2D | undefined,
  call: string,
): CanvasFillRule | undefined {
  if (rule === undefined || typeof rule === 'string') return rule;
  throw new TypeError(`${call} with a Path2D cannot be recorded; draw the path instead`);
}
