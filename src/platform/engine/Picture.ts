import { bitmapMade, drawnElsewhere } from './bitmapsMade';
import { playDisplayList, type RecordedCalls } from './DisplayList';
import { DisplayListContext, type ImageTable } from './DisplayListContext';
import { drawImageInFrame } from './FrameTransform';
import type { EngineImage, RenderContext } from './RenderContext';
import { createSurface, smoothly } from './Surface';

/** Numbers a picture's recording starts with room for (it grows as needed). */
const FIRST_CAPACITY = 64;

/** A picture's calls, as its recording left them. */
export interface PictureCalls extends RecordedCalls {
  /** The images the list draws: an image's number in the list is its index here. */
  readonly sources: readonly EngineImage[];
}

/**
 * A drawing of `width` × `height` pixels for frames to draw, made of a few images (a row of a
 * sum's numbers and signs). While a worker draws the canvases (`drawnElsewhere`), it is kept as
 * the calls that draw it (a display list), which the worker plays in place wherever a frame
 * draws it: without a GPU, turning the calls into a bitmap and copying that into the message
 * to the worker cost the page's thread several milliseconds per picture, and the worker about
 * as much to make one; recording them costs a fraction of that. Otherwise it is drawn into
 * pixels at once. A large shape is better drawn once into a bitmap, which is cheaper to copy
 * every frame than its fill is to play.
 *
 * A recorded picture keeps the images it draws until it is closed; a text drawn into it is a
 * picture of its own, made here (`DisplayListContext`), and given back with it.
 */
export class Picture {
  /** The calls, for a recorded picture (null for one drawn at once). */
  readonly calls: PictureCalls | null;
  private readonly texts: ImageBitmap[] = [];
  private pixelsMade: EngineImage | null = null;
  private isClosed = false;

  private constructor(
    readonly width: number,
    readonly height: number,
    draw: (ctx: RenderContext) => void,
    recorded: boolean,
  ) {
    if (!recorded) {
      this.calls = null;
      this.pixelsMade = drawPixels(width, height, draw);
      return;
    }
    const sources: EngineImage[] = [];
    const indexes = new Map<EngineImage, number>();
    const table: ImageTable = {
      idOf: (image) => {
        // A picture in a picture is drawn from its pixels.
        if (image instanceof Picture) {
          const pixels = image.pixels();
          return pixels === null ? -1 : table.idOf(pixels);
        }
        let index = indexes.get(image);
        if (index === undefined) {
          if (isClosedBitmap(image)) return -1;
          index = sources.push(image) - 1;
          indexes.set(image, index);
        }
        return index;
      },
      idOfOneFrame: (image) => {
        // A text's picture is this picture's own.
        if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) {
          this.texts.push(image);
        }
        return sources.push(image) - 1;
      },
    };
    this.calls = { ...recordCalls(table, draw), sources };
    // Its calls go to the worker now, with the work that made it, not with the first frame.
    bitmapMade(this);
  }

  /**
   * A picture of width × height pixels (rounded, at least 1) that `draw` draws, with the best
   * resampling: recorded while a worker draws the canvases, else drawn at once, by the work that
   * makes it (idle work, as a rule) rather than by the frame that first draws it.
   */
  static record(width: number, height: number, draw: (ctx: RenderContext) => void): Picture {
    return new Picture(
      Math.max(1, Math.round(width)),
      Math.max(1, Math.round(height)),
      draw,
      drawnElsewhere(),
    );
  }

  /** Whether it was given back: it is then drawn nowhere. */
  get closed(): boolean {
    return this.isClosed;
  }

  /** Its pixels, drawn here the first time they are asked for; null once it is closed. */
  pixels(): EngineImage | null {
    if (this.isClosed) return null;
    const calls = this.calls;
    if (this.pixelsMade === null && calls !== null) {
      this.pixelsMade = drawPixels(this.width, this.height, (ctx) =>
        playDisplayList(ctx, calls.ops, calls.length, {
          ...calls,
          image: (index) => calls.sources[index],
        }),
      );
    }
    return this.pixelsMade;
  }

  /** Gives its memory back: its own pixels and texts (the images it draws are the caller's). */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    for (const text of this.texts) text.close();
    if (typeof ImageBitmap !== 'undefined' && this.pixelsMade instanceof ImageBitmap) {
      this.pixelsMade.close();
    }
    this.pixelsMade = null;
  }
}

/** A recorder kept between recordings, with the image table of the one it records now. */
class SpareRecorder {
  table: ImageTable | null = null;
  readonly recorder = new DisplayListContext(
    {
      idOf: (image) => this.table?.idOf(image) ?? -1,
      idOfOneFrame: (image) => this.table?.idOfOneFrame(image) ?? -1,
    },
    FIRST_CAPACITY,
  );
}

/**
 * Recorders free for the next picture: making one costs more than recording a few images, and
 * the score or the time bar records a picture in a frame. A picture recorded while another is
 * takes another.
 */
const spareRecorders: SpareRecorder[] = [];

/** The calls `draw` makes, recorded against `table`. */
function recordCalls(table: ImageTable, draw: (ctx: RenderContext) => void): RecordedCalls {
  const spare = spareRecorders.pop() ?? new SpareRecorder();
  spare.table = table;
  try {
    draw(spare.recorder);
    return spare.recorder.copy();
  } finally {
    spare.recorder.reset();
    spare.table = null;
    spareRecorders.push(spare);
  }
}

/** Pixels of width × height that `draw` draws on a fresh surface, with the best resampling. */
function drawPixels(
  width: number,
  height: number,
  draw: (ctx: RenderContext) => void,
): EngineImage {
  const surface = createSurface(width, height);
  surface.context.setTransform(1, 0, 0, 1, 0, 0);
  surface.context.clearRect(0, 0, width, height);
  smoothly(surface.context);
  draw(surface.context);
  return surface.snapshot?.() ?? surface.image;
}

/** A closed bitmap, which has nothing left to draw. */
function isClosedBitmap(image: EngineImage): boolean {
  return typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap && image.width === 0;
}

/**
 * Draws a picture over a box of the current component's coordinates, as `drawImageInFrame`
 * draws an image: a recording (the drawing worker's) takes the picture as it is, a canvas of
 * the page its pixels. A closed picture draws nothing.
 */
export function drawPictureInFrame(
  ctx: RenderContext,
  picture: Picture,
  x: number,
  y: number,
  width: number,
  height: number,
): void {
  if (picture.closed) return;
  // A recording's images are looked up by what they are, and it knows pictures (`ImageTable`);
  // the frame helpers read only the size, which a picture has.
  const image =
    ctx instanceof DisplayListContext ? (picture as unknown as EngineImage) : picture.pixels();
  if (image !== null) drawImageInFrame(ctx, image, x, y, width, height);
}
