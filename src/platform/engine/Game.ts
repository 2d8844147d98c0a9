import { Logger } from '../logging';

import { Camera } from './Camera';
import { Component } from './Component';
import { beginFrameTransform, endFrameTransform } from './FrameTransform';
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
  private readonly taps = new Map<number, Component>();
  private loadPromise: Promise<void> | null = null;
  private loaded = false;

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
        .then(() => this.onLoad())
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

  /** Applies the queued adds, removals and re-sorts now. */
  processLifecycle(): void {
    this.lifecycle().process();
  }

  /** Advances the game by `dt` seconds. Override to add per-frame rules; call super. */
  override update(dt: number): void {
    if (!(dt >= 0) || !Number.isFinite(dt)) throw new RangeError(`Bad time step ${dt}`);
    const queue = this.lifecycle();
    queue.process();
    if (!this.paused) {
      this.camera.update(dt);
      const children = this.children;
      for (let i = 0; i < children.length; i++) children[i].updateTree(dt);
    }
    queue.process();
  }

  /** Draws one frame: clears the canvas, applies viewport and shake, draws the tree. */
  override render(ctx: RenderContext): void {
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
    beginFrameTransform(
      ctx,
      unit,
      0,
      0,
      unit,
      ratio * (viewport.offsetX + this.camera.shakeX * scale),
      ratio * (viewport.offsetY + this.camera.shakeY * scale),
    );
    const children = this.children;
    for (let i = 0; i < children.length; i++) children[i].renderTree(ctx);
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
