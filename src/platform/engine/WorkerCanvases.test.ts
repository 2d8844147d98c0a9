import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bitmapMade } from './bitmapsMade';
import { Op } from './DisplayList';
import { drawPictureInFrame, Picture } from './Picture';
import type { EngineImage } from './RenderContext';
import { FakeBitmap } from './testing';
import type { FromDrawingWorker, ToDrawingWorker } from './workerCanvasMessages';
import { WorkerCanvases } from './WorkerCanvases';

/** What the page posted to the drawing worker. */
let posted: ToDrawingWorker[] = [];
/** The workers made, the last one last. */
let workers: FakeWorker[] = [];

/**
 * Keeps the handlers that WorkerCanvases assigns, so a test can call them as the browser would.
 * The script address and the transfer lists are ignored, so images stay usable after being posted.
 */
class FakeWorker {
  onmessage: ((event: { data: FromDrawingWorker }) => void) | null = null;
  onerror: ((event: Partial<ErrorEvent>) => void) | null = null;
  terminated = false;
  constructor() {
    workers.push(this);
  }
  postMessage(message: ToDrawingWorker): void {
    if (!this.terminated) posted.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
}

/**
 * FakeBitmap is also the stubbed global ImageBitmap, so these pass the instanceof checks that
 * choose how an image is sent.
 */
const bitmap = (side = 8) => new FakeBitmap(side, side) as unknown as EngineImage;
const canvas = () => ({ transferControlToOffscreen: () => ({}) }) as unknown as HTMLCanvasElement;
const frames = () => posted.filter((message) => message.kind === 'frame');
const sentAhead = () => posted.filter((message) => message.kind === 'images');

function openCanvases(onFailure?: () => void): { canvases: WorkerCanvases; layer: number } {
  const canvases = WorkerCanvases.open(onFailure);
  if (canvases === null) throw new Error('no drawing worker');
  return { canvases, layer: canvases.add(canvas()) };
}

// open returns null unless each of these globals and both prototype methods exist, so the methods
// here need to be functions but their results do not matter.
beforeEach(() => {
  posted = [];
  workers = [];
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('ImageBitmap', FakeBitmap);
  vi.stubGlobal('OffscreenCanvas', class {});
  Object.assign(globalThis.OffscreenCanvas.prototype, { transferToImageBitmap: () => null });
  vi.stubGlobal('HTMLCanvasElement', class {});
  Object.assign(globalThis.HTMLCanvasElement.prototype, { transferControlToOffscreen: () => null });
});

afterEach(() => vi.unstubAllGlobals());

describe('WorkerCanvases', () => {
  it('sends the bitmaps made between frames as they are made, each task’s in one message', async () => {
    const { canvases, layer } = openCanvases();
    const first = bitmap();
    const second = bitmap();
    bitmapMade(first);
    bitmapMade(second);
    // The first bitmap queued the sending microtask before this await, so it runs first and takes
    // both bitmaps in one message.
    await Promise.resolve();
    expect(sentAhead()).toHaveLength(1);
    const third = bitmap();
    bitmapMade(third);
    await Promise.resolve();
    expect(sentAhead()).toHaveLength(2);
    const sent = sentAhead().flatMap((message) =>
      message.kind === 'images' ? message.images : [],
    );
    expect(sent.map(([, image]) => image)).toEqual([first, second, third]);

    canvases.begin(layer).drawImage(first, 0, 0);
    canvases.commit();
    const [frame] = frames();
    // The bitmap already has an id from the message sent ahead, so the frame need not carry it
    // again.
    expect(frame.kind === 'frame' && frame.images).toEqual([]);
    // The frame draws the image under the id it was sent with.
    expect(frame.kind === 'frame' && Array.from(frame.lists[0].ops.subarray(0, 4))).toContain(
      sent[0][0],
    );
    canvases.close();
  });

  it('sends a bitmap made while a frame is drawn with that frame', () => {
    const { canvases, layer } = openCanvases();
    const ctx = canvases.begin(layer);
    const made = bitmap();
    // begin has marked the layer, so the bitmap gets its id now but waits for commit to take it.
    bitmapMade(made);
    ctx.drawImage(made, 0, 0);
    canvases.commit();

    expect(sentAhead()).toEqual([]);
    const [frame] = frames();
    expect(frame.kind === 'frame' && frame.images.map(([, image]) => image)).toEqual([made]);
    canvases.close();
  });

  it('forgets closed bitmaps, looking at a few each frame, and hears of none once closed', async () => {
    const { canvases, layer } = openCanvases();
    const made = Array.from({ length: 20 }, () => bitmap());
    for (const image of made) bitmapMade(image);
    await Promise.resolve();
    const ids = new Map(
      sentAhead().flatMap((message) => (message.kind === 'images' ? message.images : [])),
    );
    const idOf = (image: EngineImage) =>
      [...ids].find(([, sent]) => sent === (image as unknown as ImageBitmap))?.[0];
    (made[3] as ImageBitmap).close();
    (made[17] as ImageBitmap).close();

    // Each commit looks at four entries, so the 20 bitmaps take five frames: index 3 is found in
    // the first and index 17 in the fifth. The later frames start a second pass, which must not
    // report them again.
    for (let frame = 0; frame < 10; frame++) {
      canvases.begin(layer).fillRect(0, 0, 1, 1);
      canvases.commit();
    }
    const forgotten = frames().flatMap((message) =>
      message.kind === 'frame' ? message.forget : [],
    );
    expect(forgotten.sort()).toEqual([idOf(made[3]), idOf(made[17])].sort());

    canvases.close();
    posted = [];
    bitmapMade(bitmap());
    await Promise.resolve();
    expect(posted).toEqual([]);
  });

  it('sends a picture as its calls as it is recorded, one recorded in a frame with that frame, and forgets it closed', async () => {
    const { canvases, layer } = openCanvases();
    const digit = bitmap(4);
    // The digit is never announced itself; it gets its id when the picture's sources are looked
    // up, just before the picture gets its own.
    const picture = Picture.record(20, 10, (ctx) => ctx.drawImage(digit, 2, 3, 4, 5));
    // With null calls the picture would be sent as pixels, and the rest of this test would not
    // apply.
    expect(picture.calls).not.toBeNull();
    const drawFrame = (draw: Picture) => {
      drawPictureInFrame(canvases.begin(layer), draw, 0, 0, 20, 10);
      canvases.commit();
      return frames()[frames().length - 1];
    };

    await Promise.resolve();
    const [ahead] = sentAhead();
    if (ahead?.kind !== 'images') throw new Error('nothing sent ahead');
    const [sent] = ahead.pictures;
    expect([sent.width, sent.height]).toEqual([20, 10]);
    // Its image goes with it, under the id the picture's list names.
    expect(ahead.images).toEqual([[sent.images[0], digit]]);
    const first = drawFrame(picture);
    if (first.kind !== 'frame') throw new Error('no frame');
    expect([first.pictures, first.images]).toEqual([[], []]);
    const ops = Array.from(first.lists[0].ops.subarray(0, first.lists[0].length));
    // The buffer can be longer than the list, hence the cut to its length above. The last six
    // numbers are the operation, the picture's id, then x, y, width and height.
    expect(ops.slice(-6)).toEqual([Op.drawImage5, sent.id, 0, 0, 20, 10]);

    const ctx = canvases.begin(layer);
    const inFrame = Picture.record(20, 10, (target) => target.drawImage(digit, 0, 0));
    drawPictureInFrame(ctx, inFrame, 0, 0, 20, 10);
    canvases.commit();
    await Promise.resolve();
    const withFrame = frames()[frames().length - 1];
    expect(withFrame.kind === 'frame' && withFrame.pictures.map(({ width }) => width)).toEqual([
      20,
    ]);
    expect(sentAhead()).toHaveLength(1);

    // Three entries are kept by now and a sweep looks at four, so the next frame is enough to find
    // the closed picture.
    picture.close();
    drawFrame(inFrame);
    expect(
      frames().flatMap((message) => (message.kind === 'frame' ? message.forget : [])),
    ).toContain(sent.id);
    canvases.close();
  });

  it.each([
    [
      'its script does not load',
      (worker: FakeWorker) => worker.onerror?.({ preventDefault: () => undefined }),
    ],
    [
      'it cannot draw a frame',
      (worker: FakeWorker) => worker.onmessage?.({ data: { kind: 'error', message: 'broken' } }),
    ],
  ])('stops the worker and tells its owner, once, when %s', (_case, fail) => {
    const onFailure = vi.fn();
    const { canvases, layer } = openCanvases(onFailure);
    const [worker] = workers;
    fail(worker);
    // The first failure closed the canvases, so this second report returns before telling the
    // owner again.
    fail(worker);
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(worker.terminated).toBe(true);
    // begin still answers a context after a failure, so callers can go on drawing; commit then
    // drops the result.
    canvases.begin(layer).drawImage(bitmap(), 0, 0);
    canvases.commit();
    expect(frames()).toEqual([]);
  });
});
