import type { Picture } from './Picture';
import type { EngineImage } from './RenderContext';

type Listener = (made: EngineImage | Picture) => void;

const listeners = new Set<Listener>();

/**
 * Tells whoever draws elsewhere (the drawing worker's page side) that the game made a bitmap
 * or a picture to draw later, so it can be sent ahead, between frames, rather than in the frame
 * that first draws it. Bitmaps drawn ahead in idle time (star copies) are told here by their
 * makers; a `Picture` kept as its calls (a composed row) tells it itself.
 */
export function bitmapMade(made: EngineImage | Picture): void {
  for (const listener of listeners) listener(made);
}

/** Hears of the bitmaps and pictures made from now on, until the answered function is called. */
export function watchBitmapsMade(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Whether someone hears of what is made: the canvases are drawn elsewhere (a worker). */
export function drawnElsewhere(): boolean {
  return listeners.size > 0;
}
