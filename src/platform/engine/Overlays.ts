/**
 * The names of the overlays that are showing, in the order they were opened. The host view
 * (`GameWidget`) renders each active name through its builder map, above the canvas.
 */
export class Overlays {
  private active: readonly string[] = [];
  private readonly listeners = new Set<() => void>();

  /** The active names; a new array after every change (a snapshot for React). */
  get activeOverlays(): readonly string[] {
    return this.active;
  }

  /** Opens an overlay; answers false when it was already open. */
  add(name: string): boolean {
    if (this.active.includes(name)) return false;
    this.active = [...this.active, name];
    this.notify();
    return true;
  }

  /** Closes an overlay; answers false when it was not open. */
  remove(name: string): boolean {
    if (!this.active.includes(name)) return false;
    this.active = this.active.filter((entry) => entry !== name);
    this.notify();
    return true;
  }

  isActive(name: string): boolean {
    return this.active.includes(name);
  }

  /** Calls `listener` after every change; returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly string[] => this.active;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
