import type { RenderContext } from './RenderContext';

/**
 * A frame's drawing as plain data: the canvas calls in order, as numbers, with the strings,
 * gradients and images they name kept in tables. `DisplayListContext` writes one on the main
 * thread; `playDisplayList` draws it on a canvas, in the drawing worker (see `WorkerCanvas`).
 */
export const Op = {
  save: 1,
  restore: 2,
  translate: 3,
  rotate: 4,
  scale: 5,
  setTransform: 6,
  globalAlpha: 7,
  compositeOperation: 8,
  fillColor: 9,
  fillGradient: 10,
  strokeColor: 11,
  strokeGradient: 12,
  lineWidth: 13,
  lineJoin: 14,
  beginPath: 15,
  closePath: 16,
  moveTo: 17,
  lineTo: 18,
  arc: 19,
  arcTo: 20,
  rect: 21,
  roundRect: 22,
  fill: 23,
  stroke: 24,
  fillRect: 25,
  clearRect: 26,
  clip: 27,
  /** image id, dx, dy */
  drawImage3: 28,
  /** image id, dx, dy, dw, dh */
  drawImage5: 29,
  /** image id, sx, sy, sw, sh, dx, dy, dw, dh */
  drawImage9: 30,
} as const;

export type Op = (typeof Op)[keyof typeof Op];

/** A linear gradient as it stood when it was given to a fill or stroke style. */
export interface GradientSpec {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  readonly stops: readonly (readonly [number, string])[];
}

/** A list of calls as a recording hands it over: its numbers, their count and its tables. */
export interface RecordedCalls {
  readonly ops: Float64Array;
  readonly length: number;
  readonly strings: readonly string[];
  readonly gradients: readonly GradientSpec[];
}

/** What playing a list needs besides its numbers. */
export interface DisplayListTables {
  readonly strings: readonly string[];
  readonly gradients: readonly GradientSpec[];
  /** The image of an id, or undefined if it is gone (the call is then skipped). */
  image(id: number): CanvasImageSource | undefined;
  /** The picture of an id, drawn by playing its own list in place (`ListPicture`). */
  picture?(id: number): ListPicture | undefined;
}

/**
 * A picture kept as a list of calls and drawn by playing them where it is drawn, clipped to its
 * box: no bitmap is made for it (on this thread, a new bitmap costs far more than its calls).
 * Its list draws its own images from `tables`.
 */
export interface ListPicture extends RecordedCalls {
  readonly width: number;
  readonly height: number;
  readonly tables: DisplayListTables;
}

/** Where a picture's list is played: its picture's box under the frame's transform and alpha. */
interface InPlace {
  readonly matrix: DOMMatrix;
  readonly alpha: number;
}

/** A context that can read and compose its transform (a real canvas's can). */
type ComposingContext = RenderContext &
  Pick<CanvasRenderingContext2D, 'getTransform' | 'transform'>;

function canCompose(ctx: RenderContext): ctx is ComposingContext {
  return typeof (ctx as Partial<ComposingContext>).getTransform === 'function';
}

/** A fill rule of `fill` and `clip`: 0 none given, 1 nonzero, 2 evenodd. */
export function fillRuleCode(rule: CanvasFillRule | undefined): number {
  return rule === undefined ? 0 : rule === 'evenodd' ? 2 : 1;
}

function fillRuleOf(code: number): CanvasFillRule | undefined {
  return code === 0 ? undefined : code === 2 ? 'evenodd' : 'nonzero';
}

/** A gradient of `ctx` with the points and stops that `spec` holds. */
export function gradientOf(ctx: RenderContext, spec: GradientSpec): CanvasGradient {
  const gradient = ctx.createLinearGradient(spec.x0, spec.y0, spec.x1, spec.y1);
  for (const [offset, color] of spec.stops) gradient.addColorStop(offset, color);
  return gradient;
}

/**
 * Gives a context the state a list starts from (a fresh canvas's), whatever the last list left:
 * a list is recorded from that state.
 */
export function resetDrawingState(ctx: RenderContext): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  Object.assign(ctx, FRESH_STYLES);
}

/** The styles of a fresh canvas that a list may change (its text styles are not sent). */
export const FRESH_STYLES = {
  globalAlpha: 1,
  globalCompositeOperation: 'source-over' as GlobalCompositeOperation,
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  lineJoin: 'miter' as CanvasLineJoin,
};

/**
 * Draws the part (sx, sy, sw, sh) of a picture over the box (dx, dy, dw, dh): its list is
 * played from a fresh state, under the transform that maps its pixels onto the box, at the
 * context's alpha, and clipped to the box.
 */
function drawPictureInPlace(
  ctx: RenderContext,
  picture: ListPicture,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  dx: number,
  dy: number,
  dw: number,
  dh: number,
): void {
  if (!canCompose(ctx) || !(sw > 0 && sh > 0)) return;
  ctx.save();
  ctx.translate(dx, dy);
  ctx.scale(dw / sw, dh / sh);
  ctx.translate(-sx, -sy);
  ctx.beginPath();
  ctx.rect(sx, sy, sw, sh);
  ctx.clip();
  const alpha = ctx.globalAlpha;
  Object.assign(ctx, FRESH_STYLES);
  ctx.globalAlpha = alpha;
  playDisplayList(ctx, picture.ops, picture.length, picture.tables, {
    matrix: ctx.getTransform(),
    alpha,
  });
  ctx.restore();
}

/**
 * Plays an image op whose `count` numbers start at `at` (the image's id, then those of
 * `drawImage`): a picture is played in place, an image drawn; a gone one is skipped.
 */
function drawImageOp(
  ctx: RenderContext,
  tables: DisplayListTables,
  ops: Float64Array,
  at: number,
  count: 3 | 5 | 9,
): void {
  const id = ops[at];
  const o = at + 1;
  const picture = tables.picture?.(id);
  if (picture !== undefined) {
    const { width: w, height: h } = picture;
    if (count === 9) {
      drawPictureInPlace(
        ctx,
        picture,
        ops[o],
        ops[o + 1],
        ops[o + 2],
        ops[o + 3],
        ops[o + 4],
        ops[o + 5],
        ops[o + 6],
        ops[o + 7],
      );
    } else {
      const width = count === 5 ? ops[o + 2] : w;
      const height = count === 5 ? ops[o + 3] : h;
      drawPictureInPlace(ctx, picture, 0, 0, w, h, ops[o], ops[o + 1], width, height);
    }
    return;
  }
  const image = tables.image(id);
  if (image === undefined) return;
  if (count === 3) {
    ctx.drawImage(image, ops[o], ops[o + 1]);
  } else if (count === 5) {
    ctx.drawImage(image, ops[o], ops[o + 1], ops[o + 2], ops[o + 3]);
  } else {
    const x = ops[o + 4];
    const y = ops[o + 5];
    ctx.drawImage(image, ops[o], ops[o + 1], ops[o + 2], ops[o + 3], x, y, ops[o + 6], ops[o + 7]);
  }
}

/**
 * Plays the first `length` numbers of `ops` on `ctx`; `inPlace` when they are a picture's, drawn
 * in a frame (its transforms and alphas are then its picture's box's, and it clears nothing).
 */
export function playDisplayList(
  ctx: RenderContext,
  ops: Float64Array,
  length: number,
  tables: DisplayListTables,
  inPlace?: InPlace,
): void {
  const { strings, gradients } = tables;
  let i = 0;
  while (i < length) {
    const op = ops[i++] as Op;
    switch (op) {
      case Op.save:
        ctx.save();
        break;
      case Op.restore:
        ctx.restore();
        break;
      case Op.translate:
        ctx.translate(ops[i], ops[i + 1]);
        i += 2;
        break;
      case Op.rotate:
        ctx.rotate(ops[i++]);
        break;
      case Op.scale:
        ctx.scale(ops[i], ops[i + 1]);
        i += 2;
        break;
      case Op.setTransform:
        if (inPlace !== undefined && canCompose(ctx)) {
          ctx.setTransform(inPlace.matrix);
          ctx.transform(ops[i], ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4], ops[i + 5]);
        } else {
          ctx.setTransform(ops[i], ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4], ops[i + 5]);
        }
        i += 6;
        break;
      case Op.globalAlpha:
        ctx.globalAlpha = inPlace === undefined ? ops[i] : ops[i] * inPlace.alpha;
        i += 1;
        break;
      case Op.compositeOperation:
        ctx.globalCompositeOperation = strings[ops[i++]] as GlobalCompositeOperation;
        break;
      case Op.fillColor:
        ctx.fillStyle = strings[ops[i++]];
        break;
      case Op.fillGradient:
        ctx.fillStyle = gradientOf(ctx, gradients[ops[i++]]);
        break;
      case Op.strokeColor:
        ctx.strokeStyle = strings[ops[i++]];
        break;
      case Op.strokeGradient:
        ctx.strokeStyle = gradientOf(ctx, gradients[ops[i++]]);
        break;
      case Op.lineWidth:
        ctx.lineWidth = ops[i++];
        break;
      case Op.lineJoin:
        ctx.lineJoin = strings[ops[i++]] as CanvasLineJoin;
        break;
      case Op.beginPath:
        ctx.beginPath();
        break;
      case Op.closePath:
        ctx.closePath();
        break;
      case Op.moveTo:
        ctx.moveTo(ops[i], ops[i + 1]);
        i += 2;
        break;
      case Op.lineTo:
        ctx.lineTo(ops[i], ops[i + 1]);
        i += 2;
        break;
      case Op.arc:
        ctx.arc(ops[i], ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4], ops[i + 5] === 1);
        i += 6;
        break;
      case Op.arcTo:
        ctx.arcTo(ops[i], ops[i + 1], ops[i + 2], ops[i + 3], ops[i + 4]);
        i += 5;
        break;
      case Op.rect:
        ctx.rect(ops[i], ops[i + 1], ops[i + 2], ops[i + 3]);
        i += 4;
        break;
      case Op.roundRect: {
        const count = ops[i + 4];
        const radii: number[] = [];
        for (let k = 0; k < count; k++) radii.push(ops[i + 5 + k]);
        if (count === 0) ctx.roundRect(ops[i], ops[i + 1], ops[i + 2], ops[i + 3]);
        else
          ctx.roundRect(ops[i], ops[i + 1], ops[i + 2], ops[i + 3], count === 1 ? radii[0] : radii);
        i += 5 + count;
        break;
      }
      case Op.fill: {
        const rule = fillRuleOf(ops[i++]);
        if (rule === undefined) ctx.fill();
        else ctx.fill(rule);
        break;
      }
      case Op.stroke:
        ctx.stroke();
        break;
      case Op.fillRect:
        ctx.fillRect(ops[i], ops[i + 1], ops[i + 2], ops[i + 3]);
        i += 4;
        break;
      case Op.clearRect:
        // A picture starts blank: clearing it in place would clear the frame under it.
        if (inPlace === undefined) ctx.clearRect(ops[i], ops[i + 1], ops[i + 2], ops[i + 3]);
        i += 4;
        break;
      case Op.clip: {
        const rule = fillRuleOf(ops[i++]);
        if (rule === undefined) ctx.clip();
        else ctx.clip(rule);
        break;
      }
      case Op.drawImage3:
        drawImageOp(ctx, tables, ops, i, 3);
        i += 3;
        break;
      case Op.drawImage5:
        drawImageOp(ctx, tables, ops, i, 5);
        i += 5;
        break;
      case Op.drawImage9:
        drawImageOp(ctx, tables, ops, i, 9);
        i += 9;
        break;
      default:
        throw new Error(`Unknown drawing op ${String(op)} at ${i - 1}`);
    }
  }
}
