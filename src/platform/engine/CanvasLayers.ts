import type { RenderContext } from './RenderContext';
import { WorkerCanvases } from './WorkerCanvases';

/**
 * The canvases a game host draws (its layers), numbered in the order they were added. Each
 * frame, a layer drawn again is begun, drawn into the context `begin` answers, and `commit`
 * shows every layer drawn since the last one, together.
 */
export interface CanvasLayers {
  /** Takes a canvas without a context to draw from now on; answers its layer number. */
  add(canvas: HTMLCanvasElement): number;
  /** Sets the size in pixels of a layer's canvas. */
  resize(layer: number, width: number, height: number): void;
  /** Starts drawing a layer again; null where the canvas cannot be drawn. */
  begin(layer: number): RenderContext | null;
  commit(): void;
  /** Lets go of the canvases; they show what they last showed until they leave the page. */
  close(): void;
}

/**
 * Canvases drawn by a worker where the browser can hand canvases over, else on this page.
 * `onWorkerFailure` is told, once, when the worker fails after it was made: its canvases then
 * show what they last showed, and the caller draws new ones itself.
 */
export function openCanvasLayers(onWorkerFailure: () => void): CanvasLayers {
  return WorkerCanvases.open(onWorkerFailure) ?? new PageCanvases();
}

/** Canvases drawn here, on the page's thread. */
export class PageCanvases implements CanvasLayers {
  private readonly canvases: HTMLCanvasElement[] = [];
  private readonly contexts: (RenderContext | null | undefined)[] = [];

  add(canvas: HTMLCanvasElement): number {
    this.canvases.push(canvas);
    this.contexts.push(undefined);
    return this.canvases.length - 1;
  }

  resize(layer: number, width: number, height: number): void {
    const canvas = this.canvases[layer];
    canvas.width = width;
    canvas.height = height;
  }

  begin(layer: number): RenderContext | null {
    let ctx = this.contexts[layer];
    if (ctx === undefined) {
      ctx = this.canvases[layer].getContext('2d');
      this.contexts[layer] = ctx;
    }
    return ctx;
  }

  commit(): void {}

  close(): void {}
}
