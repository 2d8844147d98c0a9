import { Logger } from '../logging';

import type { Component } from './Component';
import { byPriority } from './Component';
import type { Game } from './Game';

const logger = new Logger('Engine');

const MOUNT = 0;
const REMOVE = 1;
const RESORT = 2;

/** Passes per `process` call; a component that re-adds itself forever must not hang a frame. */
const MAX_ROUNDS = 100;

/**
 * The pending tree changes of one game, applied in the order they were asked for. The game
 * runs `process` before and after each update and after each tap, never while a child list is
 * being walked.
 */
export class LifecycleQueue {
  private kinds: number[] = [];
  private items: Component[] = [];
  private spareKinds: number[] = [];
  private spareItems: Component[] = [];
  private readonly loading = new Set<Promise<void>>();

  constructor(private readonly game: Game) {}

  mount(component: Component): void {
    this.kinds.push(MOUNT);
    this.items.push(component);
  }

  remove(component: Component): void {
    this.kinds.push(REMOVE);
    this.items.push(component);
  }

  resort(parent: Component): void {
    this.kinds.push(RESORT);
    this.items.push(parent);
  }

  get hasWork(): boolean {
    return this.kinds.length > 0 || this.loading.size > 0;
  }

  /** Resolves when every `onLoad` that is running now has settled. */
  async settleLoads(): Promise<void> {
    if (this.loading.size > 0) await Promise.all(this.loading);
  }

  process(): void {
    for (let round = 0; round < MAX_ROUNDS && this.kinds.length > 0; round++) {
      const kinds = this.kinds;
      const items = this.items;
      this.kinds = this.spareKinds;
      this.items = this.spareItems;
      for (let i = 0; i < kinds.length; i++) {
        const item = items[i];
        if (kinds[i] === MOUNT) this.applyMount(item);
        else if (kinds[i] === REMOVE) this.applyRemove(item);
        else this.applyResort(item);
      }
      kinds.length = 0;
      items.length = 0;
      this.spareKinds = kinds;
      this.spareItems = items;
    }
  }

  private applyMount(child: Component): void {
    const parent = child._parent;
    if (parent === null || child._mounted) return;
    if (!parent._mounted) {
      // The parent left the tree before this child got in: it waits for the parent.
      if (!parent._pending.includes(child)) parent._pending.push(child);
      return;
    }
    if (child._loadState === 'none') this.startLoad(child);
    if (child._loadState !== 'loaded') return;
    insertSorted(parent._children, child);
    this.mountTree(child);
  }

  private startLoad(child: Component): void {
    child._loadState = 'loading';
    let result: void | Promise<void>;
    try {
      result = child.onLoad();
    } catch (error) {
      this.fail(child, error);
      return;
    }
    if (result instanceof Promise) {
      const settled = result.then(
        () => {
          child._loadState = 'loaded';
          this.mount(child);
        },
        (error: unknown) => this.fail(child, error),
      );
      this.loading.add(settled);
      void settled.then(() => this.loading.delete(settled));
    } else {
      child._loadState = 'loaded';
    }
  }

  private fail(child: Component, error: unknown): void {
    child._loadState = 'failed';
    logger.severe(`${child.constructor.name} failed to load and was dropped`, error);
    child.removeFromParent();
  }

  private mountTree(component: Component): void {
    component._mounted = true;
    component._game = this.game;
    try {
      component.onMount();
    } catch (error) {
      logger.severe(`${component.constructor.name}.onMount failed`, error);
    }
    // Children kept from an earlier stay in the tree come back with it.
    const children = component._children;
    if (children.length > 0) {
      for (const child of children.slice()) if (!child._mounted) this.mountTree(child);
    }
    if (component._pending.length > 0) {
      const pending = component._pending;
      component._pending = [];
      for (const child of pending) this.mount(child);
    }
  }

  private applyRemove(child: Component): void {
    if (!child._removalPending) return;
    child._removalPending = false;
    const parent = child._parent;
    if (parent === null) return;
    const index = parent._children.indexOf(child);
    if (index >= 0) parent._children.splice(index, 1);
    child._parent = null;
    if (child._mounted) this.unmountTree(child);
  }

  private unmountTree(component: Component): void {
    component._mounted = false;
    component._game = null;
    try {
      component.onRemove();
    } catch (error) {
      logger.severe(`${component.constructor.name}.onRemove failed`, error);
    }
    const children = component._children;
    for (let i = 0; i < children.length; i++) {
      if (children[i]._mounted) this.unmountTree(children[i]);
    }
  }

  private applyResort(parent: Component): void {
    parent._resortPending = false;
    parent._children.sort(byPriority);
  }
}

/** Inserts after every sibling of the same or lower priority (stable order). */
function insertSorted(children: Component[], child: Component): void {
  let index = children.length;
  while (index > 0 && children[index - 1]._priority > child._priority) index--;
  children.splice(index, 0, child);
}
