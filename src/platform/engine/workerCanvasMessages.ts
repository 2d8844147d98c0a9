import type { RecordedCalls } from './DisplayList';

/** What the page sends the drawing worker. */
export type ToDrawingWorker =
  | { kind: 'add'; layer: number; canvas: OffscreenCanvas }
  | { kind: 'size'; layer: number; width: number; height: number }
  | {
      kind: 'frame';
      /** The canvases drawn again this frame; the others keep what they show. */
      lists: LayerList[];
      /** Images the later frames draw too, under their ids. */
      images: [number, ImageBitmap][];
      /** Pictures kept as their calls under their ids, played where a list draws them. */
      pictures: PictureList[];
      /** Pictures of this frame only, closed once it is drawn. */
      oneFrame: [number, ImageBitmap][];
      /** Ids of images that are gone. */
      forget: number[];
    }
  /** Images and pictures sent ahead of the frames that draw them. */
  | { kind: 'images'; images: [number, ImageBitmap][]; pictures: PictureList[] };

/** A display list of one canvas. */
export interface LayerList extends RecordedCalls {
  layer: number;
}

/**
 * A picture of `width` × `height` kept under `id` as its calls: its list draws its n-th image
 * from the image (or picture) kept under `images[n]`.
 */
export interface PictureList extends RecordedCalls {
  id: number;
  width: number;
  height: number;
  images: number[];
}

/** What the drawing worker sends back. */
export type FromDrawingWorker =
  | { kind: 'error'; message: string }
  /** Buffers of lists drawn, to record in again: no garbage from one frame to the next. */
  | { kind: 'spares'; buffers: Float64Array[] };

/** Buffers the worker gathers before it sends them back, in one message. */
export const SPARES_PER_MESSAGE = 8;

/** Frames whose drawing times the worker keeps, for measurements (about a minute). */
export const RECORDED_FRAMES = 4096;

/** What the worker answers to measurements (read from its global scope by benchmarks). */
export interface DrawingWorkerFrames {
  /**
   * The animation frame each frame was drawn at, as `performance.timeOrigin` plus its time: the
   * frames the player saw and their spacing.
   */
  drawnAt: number[];
  /** How long playing each frame's list took, in ms. */
  playMs: number[];
}
