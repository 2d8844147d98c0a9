import { Logger } from '../logging';

import { watchBitmapsMade } from './bitmapsMade';
import type { CanvasLayers } from './CanvasLayers';
import { DisplayListContext, type ImageTable } from './DisplayListContext';
import { Picture } from './Picture';
import type { EngineImage, RenderContext } from './RenderContext';
import { createSurface } from './Surface';
import type {
  FromDrawingWorker,
  LayerList,
  PictureList,
  ToDrawingWorker,
} from './workerCanvasMessages';

const logger = new Logger('WorkerCanvases');

/**
 * Images looked at per frame, in turn, for those that were given back (closed bitmaps): reading
 * a bitmap's size is a call into the browser, and hundreds are kept.
 */
const SWEEP_PER_FRAME = 4;
/** Buffers kept for the lists to come. */
const SPARE_BUFFERS = 16;

/**
 * Page canvases drawn by a worker (`drawingWorker`). A frame of a canvas is drawn into the
 * context that `begin` answers, which records it as a display list, and `commit` sends the
 * lists of the canvases begun over; the worker plays them on the canvases, together. Without a
 * GPU, a canvas costs the thread that draws it more than the drawing calls themselves (playing
 * them into pixels and handing those over, for every frame); here that work is the worker's,
 * and the page's thread keeps only the game's script.
 *
 * Images are sent once, under an id, and forgotten when they are closed; a text is drawn here
 * into a picture of its own (`DisplayListContext`). A bitmap or a picture the game makes
 * (`bitmapMade`) is sent as it is made: copying it into a message costs the page's thread a
 * good share of a frame's script, and most are made between frames, by idle work.
 */
export class WorkerCanvases implements CanvasLayers {
  private readonly recorders: DisplayListContext[] = [];
  private readonly images: ImageTable = {
    idOf: (image) => this.idOf(image),
    idOfOneFrame: (image) => this.idOfOneFrame(image),
  };
  private readonly begun = new Set<number>();
  private readonly ids = new Map<EngineImage | Picture, number>();
  private nextId = 1;
  private newImages: [number, ImageBitmap][] = [];
  private newPictures: PictureList[] = [];
  private oneFrame: [number, ImageBitmap][] = [];
  private forget: number[] = [];
  /** Canvases drawn this frame, whose snapshot is sent once. */
  private readonly snapshots = new Map<EngineImage, number>();
  /** Ids of bitmaps made here from other images, which are handed over rather than copied. */
  private readonly owned = new Set<number>();
  private readonly spares: Float64Array[] = [];
  /** Where the look for closed bitmaps goes on (see `sweep`). */
  private sweeping: Iterator<[EngineImage | Picture, number]> | null = null;
  private closed = false;
  /** A message of the bitmaps made by this task is to go (see `sendAhead`). */
  private sendQueued = false;
  private readonly stopWatching: () => void;

  /**
   * A new drawing worker, or null where the browser cannot hand canvases to a worker (the
   * caller draws them itself). `onFailure` is told once when the worker fails: its script did
   * not load or broke, or it could not draw a frame. The worker is stopped then, and nothing
   * more is sent.
   */
  static open(onFailure: () => void = () => undefined): WorkerCanvases | null {
    if (
      typeof Worker === 'undefined' ||
      typeof OffscreenCanvas === 'undefined' ||
      typeof OffscreenCanvas.prototype.transferToImageBitmap !== 'function' ||
      typeof HTMLCanvasElement === 'undefined' ||
      typeof HTMLCanvasElement.prototype.transferControlToOffscreen !== 'function'
    ) {
      return null;
    }
    try {
      return new WorkerCanvases(
        new Worker(new URL('./drawingWorker.ts', import.meta.url), { type: 'module' }),
        onFailure,
      );
    } catch (error) {
      logger.warning('No drawing worker; the canvases are drawn here', error);
      return null;
    }
  }

  private constructor(
    private readonly worker: Worker,
    private readonly onFailure: () => void,
  ) {
    worker.onmessage = (event: MessageEvent<FromDrawingWorker>) => {
      const message = event.data;
      if (message.kind === 'spares') {
        for (const buffer of message.buffers) {
          if (this.spares.length < SPARE_BUFFERS) this.spares.push(buffer);
        }
      } else {
        this.fail(`A frame could not be drawn: ${message.message}`);
      }
    };
    worker.onerror = (event) => {
      // Handled here: the page's own error handlers are not the place for it.
      event.preventDefault();
      this.fail(`The drawing worker failed: ${event.message || 'its script did not load'}`);
    };
    this.stopWatching = watchBitmapsMade((made) => this.sendAhead(made));
  }

  add(canvas: HTMLCanvasElement): number {
    const layer = this.recorders.length;
    this.recorders.push(new DisplayListContext(this.images));
    const offscreen = canvas.transferControlToOffscreen();
    this.post({ kind: 'add', layer, canvas: offscreen }, [offscreen]);
    return layer;
  }

  /** The page canvas follows the size of the worker's. */
  resize(layer: number, width: number, height: number): void {
    this.post({ kind: 'size', layer, width, height });
  }

  /** The drawing is sent by the next `commit`. */
  begin(layer: number): RenderContext {
    const recorder = this.recorders[layer];
    recorder.reset();
    this.begun.add(layer);
    return recorder;
  }

  /** Sends the drawings begun since the last commit, to be shown together. */
  commit(): void {
    if (this.closed) return;
    this.sweep();
    const lists: LayerList[] = [];
    const transfer: Transferable[] = [];
    for (const layer of this.begun) {
      const { ops, length, strings, gradients } = this.recorders[layer].take(this.spares.pop());
      lists.push({ layer, ops, length, strings, gradients });
      transfer.push(ops.buffer);
    }
    this.begun.clear();
    this.snapshots.clear();
    if (lists.length === 0 && this.forget.length === 0) return;
    const oneFrame = this.oneFrame;
    const message: ToDrawingWorker = {
      kind: 'frame',
      lists,
      ...this.takeNew(transfer),
      oneFrame,
      forget: this.forget,
    };
    this.oneFrame = [];
    this.forget = [];
    for (const [, picture] of oneFrame) transfer.push(picture);
    this.post(message, transfer);
  }

  /** A failed worker draws nothing more: it is stopped, once, and the owner told. */
  private fail(reason: string): void {
    if (this.closed) return;
    logger.severe(`${reason}; the canvases are drawn on the page from now on`);
    this.close();
    this.onFailure();
  }

  /** Stops the worker; the canvas stays as last drawn until it leaves the page. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopWatching();
    this.worker.terminate();
    this.ids.clear();
  }

  /**
   * Sends a bitmap or a picture the game has just made: at once, so that copying it is part of
   * the work that made it (idle work measures its jobs), or with the frame being drawn, if one
   * is.
   */
  private sendAhead(made: EngineImage | Picture): void {
    if (this.closed || this.idOf(made) < 0 || this.begun.size > 0 || this.sendQueued) return;
    // What the same task makes goes in one message: each message wakes the worker.
    this.sendQueued = true;
    queueMicrotask(() => {
      this.sendQueued = false;
      if (this.closed || this.begun.size > 0) return;
      if (this.newImages.length === 0 && this.newPictures.length === 0) return;
      const transfer: Transferable[] = [];
      this.post({ kind: 'images', ...this.takeNew(transfer) }, transfer);
    });
  }

  /**
   * The images and pictures not sent yet, and the images to hand over rather than copy into
   * `transfer`: bitmaps made here go over; the game's own are copied, as it still draws them
   * elsewhere.
   */
  private takeNew(transfer: Transferable[]): {
    images: [number, ImageBitmap][];
    pictures: PictureList[];
  } {
    const images = this.newImages;
    const pictures = this.newPictures;
    this.newImages = [];
    this.newPictures = [];
    for (const [id, image] of images) if (this.owned.delete(id)) transfer.push(image);
    return { images, pictures };
  }

  private idOf(image: EngineImage | Picture): number {
    const known = this.ids.get(image) ?? this.snapshots.get(image as EngineImage);
    if (known !== undefined) return known;
    if (image instanceof Picture) return this.idOfPicture(image);
    if (image instanceof ImageBitmap) {
      // A closed bitmap has no pixels left to draw.
      if (image.width === 0) return -1;
      return this.keep(image, image, false);
    }
    if (typeof HTMLImageElement !== 'undefined' && image instanceof HTMLImageElement) {
      // Not loaded yet: nothing to draw, and nothing to remember.
      if (!image.complete || image.naturalWidth === 0) return -1;
      const bitmap = copyToBitmap(image, image.naturalWidth, image.naturalHeight);
      return bitmap === null ? -1 : this.keep(image, bitmap, true);
    }
    // A canvas may be drawn again: its pixels of now go with this frame only.
    const bitmap = copyToBitmap(image, image.width, image.height);
    if (bitmap === null) return -1;
    const id = this.idOfOneFrame(bitmap);
    this.snapshots.set(image, id);
    return id;
  }

  private idOfOneFrame(image: EngineImage): number {
    const bitmap =
      image instanceof ImageBitmap ? image : copyToBitmap(image, image.width, image.height);
    if (bitmap === null || bitmap.width === 0) return -1;
    const id = this.nextId++;
    this.oneFrame.push([id, bitmap]);
    return id;
  }

  /**
   * A picture goes with the frame that first draws it, as its calls, with the images they draw;
   * the worker keeps it under the id and plays those calls wherever a list draws it.
   */
  private idOfPicture(picture: Picture): number {
    if (picture.closed) return -1;
    const calls = picture.calls;
    if (calls === null) {
      // Drawn before the worker was there: its pixels go, as any bitmap's.
      const pixels = picture.pixels();
      return pixels === null ? -1 : this.idOf(pixels);
    }
    const images = calls.sources.map((source) => this.idOf(source));
    const id = this.nextId++;
    this.ids.set(picture, id);
    const { width, height } = picture;
    const { ops, length, strings, gradients } = calls;
    this.newPictures.push({ id, width, height, ops, length, strings, gradients, images });
    return id;
  }

  private keep(image: EngineImage, bitmap: ImageBitmap, owned: boolean): number {
    const id = this.nextId++;
    this.ids.set(image, id);
    this.newImages.push([id, bitmap]);
    if (owned) this.owned.add(id);
    return id;
  }

  /**
   * Forgets the bitmaps the game has closed, here and in the worker: a few of the images kept
   * are looked at, going on from where the last look ended.
   */
  private sweep(): void {
    for (let looked = 0; looked < SWEEP_PER_FRAME; looked++) {
      this.sweeping ??= this.ids.entries();
      const next = this.sweeping.next();
      if (next.done === true) {
        this.sweeping = null;
        return;
      }
      const [image, id] = next.value;
      if (
        image instanceof Picture ? image.closed : image instanceof ImageBitmap && image.width === 0
      ) {
        // A map's iterator goes on past the entry it has just answered, deleted or not.
        this.ids.delete(image);
        this.forget.push(id);
      }
    }
  }

  private post(message: ToDrawingWorker, transfer: Transferable[] = []): void {
    try {
      this.worker.postMessage(message, transfer);
    } catch (error) {
      logger.severe('A frame could not be sent to the drawing worker', error);
    }
  }
}

/** A bitmap of the pixels of `image` now, or null if it cannot be copied. */
function copyToBitmap(image: EngineImage, width: number, height: number): ImageBitmap | null {
  if (!(width > 0 && height > 0)) return null;
  try {
    const surface = createSurface(width, height);
    surface.context.drawImage(image, 0, 0);
    const copy = surface.snapshot?.();
    return copy instanceof ImageBitmap ? copy : null;
  } catch (error) {
    logger.warning('An image could not be copied for the drawing worker', error);
    return null;
  }
}
