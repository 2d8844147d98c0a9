import { Logger } from '../logging';

import { Camera } from './Camera';
import { Component, type SceneBox } from './Component';
import {
  applyFrameAlpha,
  applyFrameTransform,
  beginFrameTransform,
  endFrameTransform,
  frameTransform,
  rotateFrame,
  setFrame,
  translateFrame,
} from './FrameTransform';
import { IdleWork, type IdleScheduler } from './IdleWork';
import { Images } from './Images';
import { LifecycleQueue } from './LifecycleQueue';
import { Overlays } from './Overlays';
import type { RenderContext } from './RenderContext';
import { TapEvent } from './TapEvent';
import type { Vector2Like } from './Vector2';
import { Vector2 } from './Vector2';

const logger = new Logger('Engine');

/** Passes of `ready()` before it gives up on a tree that re-adds components for ever. */
const MAX_READY_PASSES = 1000;

export interface GameOptions {
  /** The image cache; default one loads from "assets/images/". */
  images?: Images;
  /** Uniform random numbers in [0, 1) for the engine's own chance (the camera shake). */
  random?: () => number;
  /** When waiting work runs (`idleWork`); the browser's idle time by default. */
  idleScheduler?: IdleScheduler;
}

/**
 * The root of a scene: owns the component tree, the camera, the image cache and the overlays.
 *
 * `update(dt)` advances everything by `dt` seconds (any size; tests step it by hand) and
 * `render(ctx)` draws one frame; the host (`GameWidget`) calls both from animation frames.
 * While `paused` is set, `update` changes nothing in the tree or camera (tree changes that
 * were asked for are still applied), and `render` keeps drawing.
 */
export class Game extends Component {
  readonly images: Images;
  readonly camera: Camera;
  readonly overlays = new Overlays();
  /** Work that waits for a moment between frames (pictures drawn ahead). */
  readonly idleWork: IdleWork;
  /** Stops component and camera updates; drawing goes on. */
  paused = false;
  /** Device pixels per CSS pixel of the canvas backing store (set by the host). */
  pixelRatio = 1;
  /**
   * A component whose backdrop the host draws ahead, while it is not shown yet, so that showing
   * it costs no frame a drawing.
   */
  backdropAhead: Component | null = null;
  private readonly taps = new Map<number, Component>();
  /** What the still layer was last drawn from (see `stillLayerChanged`). */
  private readonly drawnStill: unknown[] = [];
  /** What the backdrop layer was last drawn from (see `backdropChanged`). */
  private readonly drawnBackdrop: unknown[] = [];
  /** The areas drawn so far in a frame pass, reused from frame to frame. */
  private readonly frameBoxes: SceneBox[] = [];
  private readonly stillBox: SceneBox = { left: 0, top: 0, right: 0, bottom: 0 };
  private loadPromise: Promise<void> | null = null;
  private loaded = false;
  /** The canvas size the scene was laid out for (see `onCanvasResize`). */
  private canvasLaidOutWidth = Number.NaN;
  private canvasLaidOutHeight = Number.NaN;

  constructor(options: GameOptions = {}) {
    super();
    this.images = options.images ?? new Images();
    this.camera = new Camera(options.random);
    this.idleWork = new IdleWork(options.idleScheduler);
    this._lifecycle = new LifecycleQueue(this);
    this._mounted = true;
    this._loadState = 'loaded';
    this._game = this;
  }

  /** The scene's size in scene units (W, H): the fixed resolution, or else the canvas size. */
  get size(): Vector2Like {
    return this.camera.viewport.size;
  }

  get width(): number {
    return this.camera.viewport.size.x;
  }

  get height(): number {
    return this.camera.viewport.size.y;
  }

  /** Device pixels per scene unit; cached text is rasterised at this density. */
  get pixelScale(): number {
    return this.pixelRatio * this.camera.viewport.scale;
  }

  /** Whether `onLoad` of the game has completed. */
  override get isLoaded(): boolean {
    return this.loaded;
  }

  /** Runs the game's `onLoad` once; later calls answer the same promise. */
  load(): Promise<void> {
    if (this.loadPromise === null) {
      this.loadPromise = Promise.resolve()
        .then(() => {
          // What `onLoad` lays out is for the canvas of now; a resize while it loads is
          // caught up with at the first update.
          this.markLaidOut();
          return this.onLoad();
        })
        .then(() => {
          this.loaded = true;
        });
    }
    return this.loadPromise;
  }

  /**
   * Resolves once the game has loaded and every component added so far has loaded and is
   * mounted (a component whose `onLoad` failed is dropped and does not hold this up).
   */
  async ready(): Promise<void> {
    await this.load();
    const queue = this.lifecycle();
    for (let pass = 0; pass < MAX_READY_PASSES; pass++) {
      queue.process();
      if (!queue.hasWork) return;
      await queue.settleLoads();
    }
    throw new Error('The component tree keeps changing; it never settled');
  }

  /** Sets the canvas size in CSS pixels and its pixel ratio (the host calls it on resize). */
  resize(cssWidth: number, cssHeight: number, pixelRatio = this.pixelRatio): void {
    this.pixelRatio = pixelRatio;
    this.camera.viewport.setCanvasSize(cssWidth, cssHeight);
  }

  /**
   * Called at the first update after the canvas changed its size (paused or not, never before
   * the game has loaded), before anything else moves: the place to lay the scene out again for
   * the new size. A frame whose canvas kept its size only compares two numbers.
   */
  protected onCanvasResize(): void {}

  private markLaidOut(): void {
    this.canvasLaidOutWidth = this.camera.viewport.canvasWidth;
    this.canvasLaidOutHeight = this.camera.viewport.canvasHeight;
  }

  /**
   * The host's canvases are new (blank): the still layer and the backdrop are drawn again at
   * the next frame, even though nothing of the scene changed.
   */
  redrawLayers(): void {
    this.drawnStill.length = 0;
    this.drawnBackdrop.length = 0;
  }

  /** Applies the queued adds, removals and re-sorts now. */
  processLifecycle(): void {
    this.lifecycle().process();
  }

  /** Advances the game by `dt` seconds. Override to add per-frame rules; call super. */
  override update(dt: number): void {
    if (!(dt >= 0) || !Number.isFinite(dt)) throw new RangeError(`Bad time step ${dt}`);
    const queue = this.lifecycle();
    queue.process();
    const viewport = this.camera.viewport;
    if (
      this.loaded &&
      (viewport.canvasWidth !== this.canvasLaidOutWidth ||
        viewport.canvasHeight !== this.canvasLaidOutHeight)
    ) {
      this.markLaidOut();
      this.onCanvasResize();
      queue.process();
    }
    if (!this.paused) {
      this.camera.update(dt);
      const children = this.children;
      for (let i = 0; i < children.length; i++) children[i].updateTree(dt);
    }
    queue.process();
  }

  /**
   * Draws one frame on one canvas: clears it, applies viewport and shake, draws the tree (each
   * top-level component's still part just before the rest of it).
   */
  override render(ctx: RenderContext): void {
    this.beginPass(ctx, true);
    const children = this.children;
    const first = this.firstShownIndex();
    if (first >= 0) this.drawTurnedBackdrop(ctx);
    for (let i = Math.max(0, first); i < children.length; i++) {
      const child = children[i];
      if (child.hasStillPart) child.renderStillTree(ctx);
      child.renderTree(ctx);
    }
    this.endPass(ctx);
  }

  /**
   * Whether the still layer must be drawn again: a still part was added, removed, changed its
   * `stillVersion` or went under a backdrop, or the canvas changed. Asked once per frame by a
   * host with a still layer.
   */
  get stillLayerChanged(): boolean {
    const drawn = this.drawnStill;
    const viewport = this.camera.viewport;
    if (
      drawn[0] !== this.pixelRatio ||
      drawn[1] !== viewport.canvasWidth ||
      drawn[2] !== viewport.canvasHeight ||
      drawn[3] !== viewport.scale
    ) {
      return true;
    }
    let index = 4;
    const children = this.children;
    for (let i = Math.max(0, this.firstShownIndex()); i < children.length; i++) {
      const child = children[i];
      if (!child.hasStillPart) continue;
      if (drawn[index] !== child || drawn[index + 1] !== child.stillVersion) return true;
      index += 2;
    }
    return index !== drawn.length;
  }

  /**
   * Draws the still parts of the top-level components, in draw order, on the still layer (the
   * canvas under the frame's). The camera's shake is left out: the host moves the layer by
   * `stillShift` instead, which costs no drawing.
   */
  renderStillLayer(ctx: RenderContext): void {
    const drawn = this.drawnStill;
    const viewport = this.camera.viewport;
    drawn.length = 0;
    drawn.push(this.pixelRatio, viewport.canvasWidth, viewport.canvasHeight, viewport.scale);
    this.beginPass(ctx, false);
    const children = this.children;
    for (let i = Math.max(0, this.firstShownIndex()); i < children.length; i++) {
      const child = children[i];
      if (!child.hasStillPart) continue;
      drawn.push(child, child.stillVersion);
      child.renderStillTree(ctx);
    }
    this.endPass(ctx);
  }

  /** How far the still layer is to be moved for the camera's shake, in CSS pixels. */
  get stillShiftX(): number {
    return this.camera.shakeX * this.camera.viewport.scale;
  }

  get stillShiftY(): number {
    return this.camera.shakeY * this.camera.viewport.scale;
  }

  /**
   * What of the still layer may show while it is moved by `stillShift`, as a CSS `clip-path`
   * on its canvas ('' for all of it): with a fixed viewport, the scene's box as it stands
   * unshaken, which is where the frame canvas is clipped, so a shake shows nothing of the layer
   * in the bands beside the scene.
   */
  get stillClipPath(): string {
    const viewport = this.camera.viewport;
    const shiftX = this.stillShiftX;
    const shiftY = this.stillShiftY;
    if (!viewport.isFixed || (shiftX === 0 && shiftY === 0)) return '';
    // In the canvas's own coordinates, which the shift moves.
    const left = viewport.offsetX - shiftX;
    const top = viewport.offsetY - shiftY;
    const right = viewport.canvasWidth - (left + viewport.size.x * viewport.scale);
    const bottom = viewport.canvasHeight - (top + viewport.size.y * viewport.scale);
    return `inset(${top}px ${right}px ${bottom}px ${left}px)`;
  }

  /**
   * Draws one frame on the frame canvas, over a still layer drawn by `renderStillLayer`: the tree
   * without the still parts. A still part lies under everything on the frame canvas, so where
   * something drawn before it in the draw order lies under it, its shape is cut out of the
   * frame canvas there, and it shows over that drawing as on a single canvas.
   */
  renderFrame(ctx: RenderContext): void {
    this.beginPass(ctx, true);
    const below = this.frameBoxes;
    let belowCount = 0;
    const children = this.children;
    const first = Math.max(0, this.firstShownIndex());
    let lastStill = -1;
    for (let i = first; i < children.length; i++) if (children[i].hasStillPart) lastStill = i;
    for (let i = first; i < children.length; i++) {
      const child = children[i];
      if (child.hasStillPart && belowCount > 0) this.cutOut(ctx, child, belowCount);
      child.renderTree(ctx);
      // What lies above every still part covers none.
      if (i >= lastStill) continue;
      if (belowCount === below.length) below.push({ left: 0, top: 0, right: 0, bottom: 0 });
      const area = child.frameArea(below[belowCount]);
      if (area === 'nothing') continue;
      if (area === 'anywhere') Object.assign(below[belowCount], this.wholeScene());
      belowCount += 1;
    }
    this.endPass(ctx);
  }

  /** The top-level component whose backdrop shows (the first in the draw order), or null. */
  get backdrop(): Component | null {
    const index = this.firstShownIndex();
    return index < 0 ? null : this.children[index];
  }

  /**
   * Whether the backdrop layer must be drawn again: for the backdrop shown, or else the one to
   * draw ahead, it was drawn from another component or version, or the canvas changed. With
   * neither, what was drawn is kept for the next time it shows.
   */
  get backdropChanged(): boolean {
    const target = this.backdrop ?? this.backdropAhead;
    if (target === null) return false;
    const drawn = this.drawnBackdrop;
    const viewport = this.camera.viewport;
    return (
      drawn[0] !== target ||
      drawn[1] !== target.backdropVersion ||
      drawn[2] !== target.backdropResolution ||
      drawn[3] !== this.pixelRatio ||
      drawn[4] !== viewport.scale ||
      drawn[5] !== this.width ||
      drawn[6] !== this.height
    );
  }

  /**
   * The square the backdrop is drawn on, centred on the scene: its side in CSS pixels and in
   * its own pixels.
   */
  backdropLayout(): { cssSide: number; pixels: number } {
    const target = this.backdrop ?? this.backdropAhead;
    const viewport = this.camera.viewport;
    const cssSide = Math.hypot(this.width, this.height) * viewport.scale;
    const resolution = target?.backdropResolution ?? 1;
    return {
      cssSide,
      pixels: Math.max(1, Math.ceil(cssSide * this.pixelRatio * resolution)),
    };
  }

  /**
   * Draws the backdrop shown (or else the one to draw ahead) on a canvas of
   * `backdropLayout().pixels` square, unturned: the host turns the canvas.
   */
  renderBackdropLayer(ctx: RenderContext): void {
    const target = this.backdrop ?? this.backdropAhead;
    const { pixels } = this.backdropLayout();
    const drawn = this.drawnBackdrop;
    drawn.length = 0;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pixels, pixels);
    if (target === null) return;
    const viewport = this.camera.viewport;
    drawn.push(
      target,
      target.backdropVersion,
      target.backdropResolution,
      this.pixelRatio,
      viewport.scale,
      this.width,
      this.height,
    );
    const unit = pixels / Math.hypot(this.width, this.height);
    const e = pixels / 2 - (unit * this.width) / 2;
    const f = pixels / 2 - (unit * this.height) / 2;
    drawInSceneUnits(ctx, unit, e, f, () => target.renderBackdrop(ctx));
  }

  /** The size of the backdrop's fading pictures: the scene's box, in CSS and device pixels. */
  backdropFadeLayout(): { cssWidth: number; cssHeight: number; width: number; height: number } {
    const scale = this.camera.viewport.scale;
    const cssWidth = this.width * scale;
    const cssHeight = this.height * scale;
    return {
      cssWidth,
      cssHeight,
      width: Math.max(1, Math.ceil(cssWidth * this.pixelRatio)),
      height: Math.max(1, Math.ceil(cssHeight * this.pixelRatio)),
    };
  }

  /**
   * Draws fading picture `index` of the backdrop shown (or else the one to draw ahead) on a
   * canvas of `backdropFadeLayout()`'s size, at full opacity: the host fades the canvas. Drawn
   * together with `renderBackdropLayer`, when `backdropChanged`.
   */
  renderBackdropFadeLayer(ctx: RenderContext, index: number): void {
    const target = this.backdrop ?? this.backdropAhead;
    const { width, height } = this.backdropFadeLayout();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, width, height);
    if (target === null || index >= target.backdropFades) return;
    const unit = this.pixelRatio * this.camera.viewport.scale;
    drawInSceneUnits(ctx, unit, 0, 0, () => target.renderBackdropFade(ctx, index));
  }

  /** The index of the component with the backdrop shown, or -1: nothing before it is drawn. */
  private firstShownIndex(): number {
    const children = this.children;
    for (let i = 0; i < children.length; i++) if (children[i].hasBackdrop) return i;
    return -1;
  }

  /** On a single canvas: the backdrop, turned about the scene's centre, under the rest. */
  private drawTurnedBackdrop(ctx: RenderContext): void {
    const owner = this.backdrop;
    if (owner === null) return;
    const { a, b, c, d, e, f } = frameTransform;
    translateFrame(this.width / 2, this.height / 2);
    rotateFrame(owner.backdropTurn);
    translateFrame(-this.width / 2, -this.height / 2);
    applyFrameTransform(ctx);
    applyFrameAlpha(ctx, 1);
    owner.renderBackdrop(ctx);
    setFrame(a, b, c, d, e, f);
    for (let i = 0; i < owner.backdropFades; i++) {
      applyFrameTransform(ctx);
      ctx.globalAlpha = owner.backdropFadeOpacity(i);
      owner.renderBackdropFade(ctx, i);
    }
    // The backdrop may have left its own alpha on the context.
    frameTransform.alpha = Number.NaN;
  }

  /** Cuts the still part of `child` out of the frame canvas where the drawings below lie. */
  private cutOut(ctx: RenderContext, child: Component, belowCount: number): void {
    const own = this.stillBox;
    if (child.stillArea(own) !== 'box') Object.assign(own, this.wholeScene());
    let clipped = false;
    for (let i = 0; i < belowCount; i++) {
      const box = this.frameBoxes[i];
      const left = Math.max(box.left, own.left);
      const top = Math.max(box.top, own.top);
      const right = Math.min(box.right, own.right);
      const bottom = Math.min(box.bottom, own.bottom);
      if (!(right > left && bottom > top)) continue;
      if (!clipped) {
        clipped = true;
        ctx.save();
        const t = frameTransform;
        ctx.setTransform(t.a, t.b, t.c, t.d, t.e, t.f);
        ctx.beginPath();
      }
      ctx.rect(left, top, right - left, bottom - top);
    }
    if (!clipped) return;
    ctx.clip();
    ctx.globalCompositeOperation = 'destination-out';
    child.renderStillTree(ctx);
    ctx.restore();
    // The context's transform and alpha are back to what they were before `save`.
    frameTransform.identityApplied = false;
    frameTransform.alpha = Number.NaN;
  }

  private wholeScene(): SceneBox {
    const margin = 2 * Math.max(Math.abs(this.camera.shakeX), Math.abs(this.camera.shakeY)) + 1;
    return {
      left: -margin,
      top: -margin,
      right: this.width + margin,
      bottom: this.height + margin,
    };
  }

  /** Clears the canvas and sets up the viewport (with the camera's shake or without). */
  private beginPass(ctx: RenderContext, shaken: boolean): void {
    const viewport = this.camera.viewport;
    const ratio = this.pixelRatio;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, viewport.canvasWidth, viewport.canvasHeight);
    ctx.save();
    const scale = viewport.scale;
    if (viewport.isFixed) {
      ctx.beginPath();
      ctx.rect(
        viewport.offsetX,
        viewport.offsetY,
        viewport.size.x * scale,
        viewport.size.y * scale,
      );
      ctx.clip();
    }
    const unit = ratio * scale;
    const shakeX = shaken ? this.camera.shakeX : 0;
    const shakeY = shaken ? this.camera.shakeY : 0;
    beginFrameTransform(
      ctx,
      unit,
      0,
      0,
      unit,
      ratio * (viewport.offsetX + shakeX * scale),
      ratio * (viewport.offsetY + shakeY * scale),
    );
  }

  private endPass(ctx: RenderContext): void {
    endFrameTransform();
    ctx.restore();
  }

  /** The topmost tappable component that contains the scene point, or null. */
  componentAt(sceneX: number, sceneY: number): Component | null {
    return topmostTappable(this, sceneX, sceneY);
  }

  /**
   * A pointer went down at a canvas point (CSS pixels). The topmost tappable component that
   * contains it takes the tap (and only it); it is remembered for this pointer. Answers
   * whether a component took it.
   */
  dispatchTapDown(pointerId: number, canvasX: number, canvasY: number): boolean {
    const previous = this.taps.get(pointerId);
    if (previous !== undefined) this.dispatchTapCancel(pointerId);
    const scene = new Vector2();
    if (!this.camera.viewport.toScene(canvasX, canvasY, scene)) return false;
    const target = topmostTappable(this, scene.x, scene.y);
    if (target === null) return false;
    this.taps.set(pointerId, target);
    const event = new TapEvent(
      pointerId,
      new Vector2(canvasX, canvasY),
      scene,
      target.sceneToLocal(scene.x, scene.y, new Vector2()),
    );
    this.deliver(() => target.onTapDown(event));
    return true;
  }

  /**
   * The pointer went up. The component that took its tap-down gets `onTapUp` when the point
   * is still on it, and `onTapCancel` otherwise.
   */
  dispatchTapUp(pointerId: number, canvasX: number, canvasY: number): boolean {
    const target = this.taps.get(pointerId);
    if (target === undefined) return false;
    this.taps.delete(pointerId);
    if (!target.isMounted) return false;
    const scene = new Vector2();
    this.camera.viewport.toScene(canvasX, canvasY, scene);
    const event = new TapEvent(
      pointerId,
      new Vector2(canvasX, canvasY),
      scene,
      target.sceneToLocal(scene.x, scene.y, new Vector2()),
    );
    const onTarget = target.containsScenePoint(scene.x, scene.y);
    this.deliver(() => (onTarget ? target.onTapUp(event) : target.onTapCancel(event)));
    return onTarget;
  }

  /** The pointer was cancelled (by the system, or the host went away). */
  dispatchTapCancel(pointerId: number): void {
    const target = this.taps.get(pointerId);
    if (target === undefined) return;
    this.taps.delete(pointerId);
    if (!target.isMounted) return;
    const nowhere = new Vector2(Number.NaN, Number.NaN);
    const event = new TapEvent(pointerId, nowhere, nowhere.clone(), nowhere.clone());
    this.deliver(() => target.onTapCancel(event));
  }

  /** Cancels every pointer that is down. */
  cancelAllTaps(): void {
    for (const pointerId of [...this.taps.keys()]) this.dispatchTapCancel(pointerId);
  }

  /** Runs a tap handler; what it adds or removes is applied at once (taps come between frames). */
  private deliver(handler: () => void): void {
    try {
      handler();
    } catch (error) {
      logger.severe('A tap handler failed', error);
    }
    this.processLifecycle();
  }

  private lifecycle(): LifecycleQueue {
    return this._lifecycle as LifecycleQueue;
  }
}

/**
 * Runs `draw` on a backdrop canvas in scene units (`unit` pixels each, the scene's origin at
 * (e, f)), and leaves the context at full opacity.
 */
function drawInSceneUnits(
  ctx: RenderContext,
  unit: number,
  e: number,
  f: number,
  draw: () => void,
): void {
  beginFrameTransform(ctx, unit, 0, 0, unit, e, f);
  applyFrameTransform(ctx);
  draw();
  endFrameTransform();
  ctx.globalAlpha = 1;
}

function topmostTappable(node: Component, x: number, y: number): Component | null {
  const children = node.children;
  for (let i = children.length - 1; i >= 0; i--) {
    const child = children[i];
    const inner = topmostTappable(child, x, y);
    if (inner !== null) return inner;
    if (child.tappable && child.containsScenePoint(x, y)) return child;
  }
  return null;
}
