import { applyFrameAlpha, applyFrameTransform } from './FrameTransform';
import type { Game } from './Game';
import type { LifecycleQueue } from './LifecycleQueue';
import type { RenderContext } from './RenderContext';
import type { TapEvent } from './TapEvent';
import type { Vector2 } from './Vector2';

export interface ComponentOptions {
  /** Draw and update order among siblings: higher comes later (on top). Default 0. */
  priority?: number;
  children?: readonly Component[];
}

/** @internal Load states of a component. */
export type LoadState = 'none' | 'loading' | 'loaded' | 'failed';

/**
 * A node of the scene tree. Subclasses override the hooks they need: `onLoad` (once, may be
 * async), `onMount` (each time it enters the tree), `onRemove` (each time it leaves),
 * `update(dt)` and `render(ctx)`.
 *
 * Adding and removing are deferred: `add` and `removeFromParent` only queue the change, and the
 * game applies it between frames (and after each tap), so no list is ever changed while the
 * frame loop walks it. Children are kept sorted by `priority`; equal priorities keep the order
 * in which they were added.
 */
export class Component {
  /** Whether taps are dispatched to this component (see `Game.dispatchTapDown`). */
  tappable = false;

  /** @internal */ _priority: number;
  /** @internal When it was last added: orders siblings of equal priority. */
  _order = 0;
  /** @internal */ _parent: Component | null = null;
  /** @internal */ readonly _children: Component[] = [];
  /** @internal Children added while this component was not in the tree. */
  _pending: Component[] = [];
  /** @internal */ _mounted = false;
  /** @internal */ _loadState: LoadState = 'none';
  /** @internal */ _removalPending = false;
  /** @internal */ _resortPending = false;
  /** @internal */ _game: Game | null = null;
  /** @internal Set on the root (the game) only. */
  _lifecycle: LifecycleQueue | null = null;

  constructor(options: ComponentOptions = {}) {
    this._priority = options.priority ?? 0;
    if (options.children) for (const child of options.children) this.add(child);
  }

  get priority(): number {
    return this._priority;
  }

  set priority(value: number) {
    if (value === this._priority) return;
    this._priority = value;
    const parent = this._parent;
    if (parent === null) return;
    if (!parent._mounted) {
      // Nobody walks an unmounted parent's children, so sorting now is safe.
      parent._children.sort(byPriority);
    } else if (this._mounted && !parent._resortPending) {
      parent._resortPending = true;
      parent._queue().resort(parent);
    }
  }

  /** The parent this component was added to (also while the add is still pending). */
  get parent(): Component | null {
    return this._parent;
  }

  /** Mounted children in draw order. Do not change this list; use `add` and `remove`. */
  get children(): readonly Component[] {
    return this._children;
  }

  /** In the game's tree: updated, drawn and reachable by taps. */
  get isMounted(): boolean {
    return this._mounted;
  }

  get isLoaded(): boolean {
    return this._loadState === 'loaded';
  }

  /** A removal was asked for and is applied at the next lifecycle pass. */
  get isRemoving(): boolean {
    return this._removalPending;
  }

  /** The game this component belongs to; throws when it is not attached to one. */
  get game(): Game {
    const game = this._game ?? this.findGame();
    if (game === null) throw new Error(`${this.constructor.name} is not attached to a game`);
    return game;
  }

  /** The game at the root of this component's parent chain, or null. */
  findGame(): Game | null {
    const root = this.root();
    return root._lifecycle !== null ? (root as unknown as Game) : null;
  }

  /** Called once, when the component is first attached to a game; may return a promise. */
  onLoad(): void | Promise<void> {}

  /** Called each time the component enters the tree (after its `onLoad`). */
  onMount(): void {}

  /** Called each time the component leaves the tree. */
  onRemove(): void {}

  /** Advances this component by `dt` seconds. Children are updated after it. */
  update(_dt: number): void {}

  /** Draws this component only, in its own coordinates. Children are drawn after it. */
  render(_ctx: RenderContext): void {}

  /**
   * Draws the part of this component that rarely changes, in its own coordinates, before
   * `render`. Only top-level components (children of the game) have one. Where the host gives
   * the game a still layer (a canvas under the frame's), it is drawn there, and again only
   * when `stillVersion` (or the canvas) changes; so a frame spends nothing on it.
   */
  renderStill(_ctx: RenderContext): void {}

  /** Changes whenever what `renderStill` draws changes. */
  get stillVersion(): number | string {
    return 0;
  }

  /** Whether this component has a part drawn on the still layer. */
  get hasStillPart(): boolean {
    return this.renderStill !== emptyRenderStill;
  }

  /**
   * Draws this component's backdrop, in scene units: a picture under everything else (the
   * still layer too) that covers the scene and what lies before this component in the draw
   * order. The host draws it once (again when `backdropVersion` or the canvas changes) on a
   * square as wide as the scene's diagonal, centred on the scene, and turns it by
   * `backdropTurn` about the scene's centre without drawing it again. Only top-level
   * components have one; the first one in the draw order is shown.
   */
  renderBackdrop(_ctx: RenderContext): void {}

  /** Changes whenever what `renderBackdrop` draws changes. */
  get backdropVersion(): number {
    return 0;
  }

  /** Radians (clockwise) the backdrop is turned by about the scene's centre. */
  get backdropTurn(): number {
    return 0;
  }

  /** Pixels of the backdrop per device pixel of the screen: a soft picture needs fewer. */
  get backdropResolution(): number {
    return 1;
  }

  /**
   * How many pictures lie over the backdrop's turning one and only fade (at
   * `backdropFadeOpacity`): the host draws each once, like the backdrop, over the scene's box,
   * and fades it without drawing it again.
   */
  get backdropFades(): number {
    return 0;
  }

  /** Draws the backdrop's fading picture `index`, in scene units, at full opacity. */
  renderBackdropFade(_ctx: RenderContext, _index: number): void {}

  /** The opacity the backdrop's fading picture `index` shows at now. */
  backdropFadeOpacity(_index: number): number {
    return 1;
  }

  /** Whether this component has a backdrop. */
  get hasBackdrop(): boolean {
    return this.renderBackdrop !== emptyRenderBackdrop;
  }

  /**
   * Where this component's frame drawing (children included) may land, in its parent's
   * coordinates: "nothing", "anywhere", or "box" with the box written into `out`. The game
   * asks the top-level components, to know whether a still drawing above them in the draw
   * order covers something drawn on the frame canvas.
   */
  frameArea(_out: SceneBox): FrameArea {
    return this.render === emptyRender && this._children.length === 0 ? 'nothing' : 'anywhere';
  }

  /** Where this component's still part may land, like `frameArea`. */
  stillArea(_out: SceneBox): FrameArea {
    return this.hasStillPart ? 'anywhere' : 'nothing';
  }

  /** @internal Draws the still part under this component's own transform. */
  renderStillTree(ctx: RenderContext): void {
    applyFrameTransform(ctx);
    applyFrameAlpha(ctx, 1);
    this.renderStill(ctx);
  }

  /** A pointer went down on this component (it must be `tappable` and contain the point). */
  onTapDown(_event: TapEvent): void {}

  /** The pointer that went down on this component was released on it. */
  onTapUp(_event: TapEvent): void {}

  /** The pointer that went down on this component was released elsewhere or cancelled. */
  onTapCancel(_event: TapEvent): void {}

  /** Whether the scene point lies inside this component. Plain components have no area. */
  containsScenePoint(_x: number, _y: number): boolean {
    return false;
  }

  /** Converts a scene point into this component's coordinates, written into `out`. */
  sceneToLocal(x: number, y: number, out: Vector2): Vector2 {
    if (this._parent !== null) return this._parent.sceneToLocal(x, y, out);
    return out.setValues(x, y);
  }

  /** Adds a child (deferred). Adding a child again while its removal is pending keeps it. */
  add<T extends Component>(child: T): T {
    if ((child as Component) === this) throw new Error('A component cannot be its own child');
    if (child._lifecycle !== null) throw new Error('A game cannot be added to a component');
    if (child._parent === this) {
      child._removalPending = false;
      return child;
    }
    if (child._parent !== null) {
      throw new Error(`${child.constructor.name} already has a parent; remove it first`);
    }
    child._parent = this;
    child._order = ++addCounter;
    if (this._mounted) this._queue().mount(child);
    else this._pending.push(child);
    return child;
  }

  addAll(children: Iterable<Component>): void {
    for (const child of children) this.add(child);
  }

  /** Removes a child of this component (deferred); ignores components that are not its own. */
  remove(child: Component): void {
    if (child._parent === this) child.removeFromParent();
  }

  /** Removes this component from its parent (deferred while it is mounted). */
  removeFromParent(): void {
    const parent = this._parent;
    if (parent === null) return;
    if (this._mounted) {
      if (!this._removalPending) {
        this._removalPending = true;
        parent._queue().remove(this);
      }
      return;
    }
    // Not in the tree yet (or its parent left it): cancel the add at once.
    const pendingIndex = parent._pending.indexOf(this);
    if (pendingIndex >= 0) parent._pending.splice(pendingIndex, 1);
    const childIndex = parent._children.indexOf(this);
    if (childIndex >= 0) parent._children.splice(childIndex, 1);
    this._parent = null;
    this._removalPending = false;
  }

  /** Runs `update` on this component and then on its children, in draw order. */
  updateTree(dt: number): void {
    this.update(dt);
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i].updateTree(dt);
  }

  /** Draws this component and then its children, in draw order. */
  renderTree(ctx: RenderContext): void {
    if (this.render !== emptyRender) {
      applyFrameTransform(ctx);
      applyFrameAlpha(ctx, 1);
      this.render(ctx);
    }
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i].renderTree(ctx);
  }

  /** @internal The lifecycle queue of the game at the root. */
  _queue(): LifecycleQueue {
    const lifecycle = this.root()._lifecycle;
    if (lifecycle === null) throw new Error('Component is not attached to a game');
    return lifecycle;
  }

  private root(): Component {
    let node: Component | null = this._parent;
    if (node === null) return this;
    while (node._parent !== null) node = node._parent;
    return node;
  }
}

let addCounter = 0;
const emptyRender = Component.prototype.render;
const emptyRenderStill = Component.prototype.renderStill;
const emptyRenderBackdrop = Component.prototype.renderBackdrop;

/** Where a component's frame drawing may land (see `Component.frameArea`). */
export type FrameArea = 'nothing' | 'anywhere' | 'box';

/** A box with its edges, in scene units. */
export interface SceneBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** @internal Priority first, then the order of adding. */
export function byPriority(a: Component, b: Component): number {
  return a._priority - b._priority || a._order - b._order;
}
