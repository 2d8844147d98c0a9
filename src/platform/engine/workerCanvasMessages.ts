import type { GradientSpec } from './DisplayList';

/** What the page sends the drawing worker. */
export type ToDrawingWorker =
  | { kind: 'start'; canvas: OffscreenCanvas }
  | { kind: 'size'; width: number; height: number }
  | {
      kind: 'frame';
      ops: Float64Array;
      length: number;
      strings: string[];
      gradients: GradientSpec[];
      /** Images the later frames draw too, under their ids. */
      images: [number, ImageBitmap][];
      /** Pictures of this frame only, closed once it is drawn. */
      oneFrame: [number, ImageBitmap][];
      /** Ids of images that are gone. */
      forget: number[];
    };

/** What the drawing worker sends back. */
export type FromDrawingWorker =
  { kind: 'spare'; ops: Float64Array } | { kind: 'error'; message: string };

/** Frames whose drawing times the worker keeps, for measurements (about a minute). */
export const RECORDED_FRAMES = 4096;

/** What the worker answers to measurements (read from its global scope by benchmarks). */
export interface DrawingWorkerFrames {
  /** When each frame was drawn, as `performance.timeOrigin + performance.now()`. */
  drawnAt: number[];
  /** How long playing each frame's list took, in ms. */
  playMs: number[];
}
