import { Anchor } from './Anchor';
import type { ComponentOptions, FrameArea, SceneBox } from './Component';
import { Component } from './Component';
import {
  applyFrameAlpha,
  applyFrameTransform,
  frameTransform,
  rotateFrame,
  scaleFrame,
  setFrame,
  translateFrame,
} from './FrameTransform';
import type { RenderContext } from './RenderContext';
import type { Vector2Like } from './Vector2';
import { Vector2 } from './Vector2';

export interface PositionComponentOptions extends ComponentOptions {
  /** Where the anchor point sits in the parent's coordinates. Default (0, 0). */
  position?: Vector2Like;
  /** Width and height in the component's own units. Default (0, 0). */
  size?: Vector2Like;
  /** A factor per axis, or one for both. Default 1. */
  scale?: Vector2Like | number;
  /** Clockwise rotation in radians about the anchor. Default 0. */
  angle?: number;
  /** Default `Anchor.topLeft`. */
  anchor?: Vector2Like;
  /** 0 (invisible) to 1 (opaque). Default 1. */
  opacity?: number;
}

/**
 * A component with a box: position, size, anchor, scale, angle and opacity.
 *
 * Transform order: translate to `position`, rotate by `angle`, scale by `scale`, then shift by
 * the anchor (anchor × size), so `render` draws in the box from (0, 0) to `size`.
 *
 * `opacity` applies to this component's own drawing only; children keep their own opacity
 * (a fading label does not fade its digits twice).
 *
 * `render` gets the context with this component's transform and opacity already set. It may
 * change styles freely, but must leave the transform, clip and `globalAlpha` as it found them
 * (wrap such changes in `ctx.save()` / `ctx.restore()`).
 */
export class PositionComponent extends Component {
  readonly position: Vector2;
  readonly size: Vector2;
  readonly scale: Vector2;
  angle: number;
  anchor: Vector2Like;
  /**
   * Room around the box (own units) that this component's drawing, children included, stays
   * within; null when it may draw anywhere (the default: a particle system, say, draws far from
   * its box). Set it where it holds, so a still drawing over the box knows what it covers.
   */
  boxMargin: number | null = null;
  private _opacity: number;

  constructor(options: PositionComponentOptions = {}) {
    super(options);
    this.position = options.position ? Vector2.from(options.position) : new Vector2();
    this.size = options.size ? Vector2.from(options.size) : new Vector2();
    const scale = options.scale ?? 1;
    this.scale = typeof scale === 'number' ? new Vector2(scale, scale) : Vector2.from(scale);
    this.angle = options.angle ?? 0;
    this.anchor = options.anchor ?? Anchor.topLeft;
    this._opacity = clampOpacity(options.opacity ?? 1);
  }

  get opacity(): number {
    return this._opacity;
  }

  /** Clamped to 0..1 (NaN counts as 0). */
  set opacity(value: number) {
    this._opacity = clampOpacity(value);
  }

  get x(): number {
    return this.position.x;
  }
  set x(value: number) {
    this.position.x = value;
  }
  get y(): number {
    return this.position.y;
  }
  set y(value: number) {
    this.position.y = value;
  }
  get width(): number {
    return this.size.x;
  }
  set width(value: number) {
    this.size.x = value;
  }
  get height(): number {
    return this.size.y;
  }
  set height(value: number) {
    this.size.y = value;
  }

  /** Converts a point of the parent's coordinates into this component's box. */
  toLocal(x: number, y: number, out: Vector2): Vector2 {
    let lx = x - this.position.x;
    let ly = y - this.position.y;
    if (this.angle !== 0) {
      const cos = Math.cos(this.angle);
      const sin = Math.sin(this.angle);
      const rx = lx * cos + ly * sin;
      ly = -lx * sin + ly * cos;
      lx = rx;
    }
    lx /= this.scale.x;
    ly /= this.scale.y;
    return out.setValues(lx + this.anchor.x * this.size.x, ly + this.anchor.y * this.size.y);
  }

  override sceneToLocal(x: number, y: number, out: Vector2): Vector2 {
    super.sceneToLocal(x, y, out);
    return this.toLocal(out.x, out.y, out);
  }

  /** Whether a point of the component's own coordinates lies in its box. */
  containsLocalPoint(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.size.x && y < this.size.y;
  }

  override containsScenePoint(x: number, y: number): boolean {
    const local = this.sceneToLocal(x, y, scratch);
    return this.containsLocalPoint(local.x, local.y);
  }

  override frameArea(out: SceneBox): FrameArea {
    return this.boxed(super.frameArea(out), out);
  }

  override stillArea(out: SceneBox): FrameArea {
    return this.boxed(super.stillArea(out), out);
  }

  /** The box with its margin, in the parent's coordinates, where the drawing may land. */
  private boxed(base: FrameArea, out: SceneBox): FrameArea {
    const margin = this.boxMargin;
    if (base === 'nothing' || margin === null) return base;
    const { x: sx, y: sy } = this.scale;
    const left = -this.anchor.x * this.size.x - margin;
    const top = -this.anchor.y * this.size.y - margin;
    const width = this.size.x + 2 * margin;
    const height = this.size.y + 2 * margin;
    if (this.angle === 0) {
      // Asked every frame for the components under a still drawing: no allocation here.
      const x0 = this.position.x + sx * left;
      const x1 = x0 + sx * width;
      const y0 = this.position.y + sy * top;
      const y1 = y0 + sy * height;
      out.left = Math.min(x0, x1);
      out.right = Math.max(x0, x1);
      out.top = Math.min(y0, y1);
      out.bottom = Math.max(y0, y1);
      return 'box';
    }
    // The corners of the turned box, in the parent's coordinates.
    const cos = Math.cos(this.angle);
    const sin = Math.sin(this.angle);
    out.left = Infinity;
    out.top = Infinity;
    out.right = -Infinity;
    out.bottom = -Infinity;
    for (let corner = 0; corner < 4; corner++) {
      const lx = left + (corner & 1 ? width : 0);
      const ly = top + (corner & 2 ? height : 0);
      const x = this.position.x + cos * sx * lx - sin * sy * ly;
      const y = this.position.y + sin * sx * lx + cos * sy * ly;
      out.left = Math.min(out.left, x);
      out.top = Math.min(out.top, y);
      out.right = Math.max(out.right, x);
      out.bottom = Math.max(out.bottom, y);
    }
    return 'box';
  }

  override renderStillTree(ctx: RenderContext): void {
    const { a, b, c, d, e, f } = frameTransform;
    this.applyOwnTransform();
    applyFrameTransform(ctx);
    applyFrameAlpha(ctx, this._opacity);
    this.renderStill(ctx);
    setFrame(a, b, c, d, e, f);
  }

  private applyOwnTransform(): void {
    const position = this.position;
    translateFrame(position.x, position.y);
    if (this.angle !== 0) rotateFrame(this.angle);
    const scale = this.scale;
    if (scale.x !== 1 || scale.y !== 1) scaleFrame(scale.x, scale.y);
    const ax = this.anchor.x * this.size.x;
    const ay = this.anchor.y * this.size.y;
    if (ax !== 0 || ay !== 0) translateFrame(-ax, -ay);
  }

  override renderTree(ctx: RenderContext): void {
    const { a, b, c, d, e, f } = frameTransform;
    this.applyOwnTransform();
    // Containers that draw nothing themselves cost no canvas call.
    if (this._opacity > 0 && this.render !== emptyRender) this._renderSelf(ctx);
    const children = this.children;
    for (let i = 0; i < children.length; i++) children[i].renderTree(ctx);
    setFrame(a, b, c, d, e, f);
  }

  /**
   * @internal Draws this component under the current frame transform. Built-in kinds whose
   * `render` is not overridden draw their image straight in device pixels (fewer calls).
   */
  _renderSelf(ctx: RenderContext): void {
    applyFrameTransform(ctx);
    applyFrameAlpha(ctx, this._opacity);
    this.render(ctx);
  }
}

const scratch = new Vector2();
const emptyRender = PositionComponent.prototype.render;

function clampOpacity(value: number): number {
  return value >= 0 ? (value <= 1 ? value : 1) : 0;
}
