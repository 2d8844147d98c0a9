// The drawing worker: it owns the game's canvases and plays each frame's display lists on them,
// so a canvas's own work (drawing the calls and handing the pixels over) leaves the page's main
// thread. It draws the newest list of each canvas at its animation frame; a list that a newer
// one replaced before then is dropped.
import {
  type DisplayListTables,
  type ListPicture,
  playDisplayList,
  resetDrawingState,
} from './DisplayList';
import type { RenderContext } from './RenderContext';
import {
  type DrawingWorkerFrames,
  type FromDrawingWorker,
  type LayerList,
  type PictureList,
  RECORDED_FRAMES,
  SPARES_PER_MESSAGE,
  type ToDrawingWorker,
} from './workerCanvasMessages';

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToDrawingWorker>) => void) | null;
  postMessage(message: FromDrawingWorker, transfer?: Transferable[]): void;
  requestAnimationFrame?: (callback: (time: number) => void) => number;
  kestrovaDrawnFrames?: () => DrawingWorkerFrames;
}

interface Layer {
  canvas: OffscreenCanvas;
  ctx: RenderContext | null;
}

const scope = self as unknown as WorkerScope;
const images = new Map<number, ImageBitmap>();
const pictures = new Map<number, ListPicture>();
const layers: Layer[] = [];
/** The newest list of each canvas not drawn yet, and the pictures of the frames they came in. */
const pending = new Map<number, LayerList>();
const pendingPictures = new Map<number, ImageBitmap>();
let scheduled = false;
let spares: Float64Array[] = [];
let lastError = '';

const drawnAt = new Float64Array(RECORDED_FRAMES);
const playMs = new Float64Array(RECORDED_FRAMES);
let recorded = 0;

scope.kestrovaDrawnFrames = () => {
  const count = Math.min(recorded, RECORDED_FRAMES);
  const at: number[] = [];
  const ms: number[] = [];
  for (let i = recorded - count; i < recorded; i++) {
    at.push(drawnAt[i % RECORDED_FRAMES]);
    ms.push(playMs[i % RECORDED_FRAMES]);
  }
  return { drawnAt: at, playMs: ms };
};

/** Keeps a list's buffer for the page, and sends the buffers kept once there are enough. */
function giveBack(list: LayerList): void {
  spares.push(list.ops);
  if (spares.length < SPARES_PER_MESSAGE) return;
  const buffers = spares;
  spares = [];
  scope.postMessage(
    { kind: 'spares', buffers },
    buffers.map((buffer) => buffer.buffer),
  );
}

function report(error: unknown): void {
  const message = error instanceof Error ? error.message : String(error);
  if (message === lastError) return;
  lastError = message;
  scope.postMessage({ kind: 'error', message });
}

function imageOf(id: number): ImageBitmap | undefined {
  return images.get(id) ?? pendingPictures.get(id);
}

function play(layer: Layer, list: LayerList): void {
  if (layer.ctx === null) return;
  try {
    resetDrawingState(layer.ctx);
    playDisplayList(layer.ctx, list.ops, list.length, {
      strings: list.strings,
      gradients: list.gradients,
      image: imageOf,
      picture: (id) => pictures.get(id),
    });
  } catch (error) {
    // A broken list may leave saved states behind: setting the size resets the context.
    const { width } = layer.canvas;
    layer.canvas.width = width;
    report(error);
  }
}

/**
 * Draws every canvas with a list waiting, in one go, so they show the same moment; `frameTime`
 * is the animation frame's.
 */
function draw(frameTime: number): void {
  scheduled = false;
  if (pending.size === 0) return;
  const start = performance.now();
  for (const [index, list] of pending) {
    const layer = layers[index] as Layer | undefined;
    if (layer !== undefined) play(layer, list);
    giveBack(list);
  }
  pending.clear();
  for (const picture of pendingPictures.values()) picture.close();
  pendingPictures.clear();
  drawnAt[recorded % RECORDED_FRAMES] = performance.timeOrigin + frameTime;
  playMs[recorded % RECORDED_FRAMES] = performance.now() - start;
  recorded += 1;
}

/** Keeps the images and pictures sent, under their ids. */
function keepSent(sent: { images: [number, ImageBitmap][]; pictures: PictureList[] }): void {
  for (const [id, image] of sent.images) images.set(id, image);
  for (const picture of sent.pictures) keepPicture(picture);
}

/** Keeps a picture to play in place wherever a list draws it, its images by their ids. */
function keepPicture(sent: PictureList): void {
  const tables: DisplayListTables = {
    strings: sent.strings,
    gradients: sent.gradients,
    image: (index) => imageOf(sent.images[index]),
    picture: (index) => pictures.get(sent.images[index]),
  };
  pictures.set(sent.id, { ...sent, tables });
}

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.kind) {
    case 'add':
      layers[message.layer] = {
        canvas: message.canvas,
        ctx: message.canvas.getContext('2d') as unknown as RenderContext | null,
      };
      break;
    case 'size': {
      const layer = layers[message.layer] as Layer | undefined;
      if (layer !== undefined) {
        layer.canvas.width = message.width;
        layer.canvas.height = message.height;
      }
      break;
    }
    case 'frame':
      for (const id of message.forget) {
        images.get(id)?.close();
        images.delete(id);
        pictures.delete(id);
      }
      keepSent(message);
      for (const [id, picture] of message.oneFrame) pendingPictures.set(id, picture);
      for (const list of message.lists) {
        const replaced = pending.get(list.layer);
        if (replaced !== undefined) giveBack(replaced);
        pending.set(list.layer, list);
      }
      if (scope.requestAnimationFrame === undefined) {
        draw(performance.now());
      } else if (!scheduled) {
        scheduled = true;
        scope.requestAnimationFrame(draw);
      }
      break;
    case 'images':
      keepSent(message);
      break;
  }
};
