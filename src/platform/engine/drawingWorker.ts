// The drawing worker: it owns the game's frame canvas and plays each frame's display list on
// it, so the canvas's own work (drawing the calls and handing the pixels over) leaves the page's
// main thread. It draws the newest frame at its animation frame; one that arrived in between is
// dropped, and its buffer goes back to the page.
import { playDisplayList } from './DisplayList';
import type { RenderContext } from './RenderContext';
import {
  type DrawingWorkerFrames,
  type FromDrawingWorker,
  RECORDED_FRAMES,
  type ToDrawingWorker,
} from './workerCanvasMessages';

type FrameMessage = Extract<ToDrawingWorker, { kind: 'frame' }>;

interface WorkerScope {
  onmessage: ((event: MessageEvent<ToDrawingWorker>) => void) | null;
  postMessage(message: FromDrawingWorker, transfer?: Transferable[]): void;
  requestAnimationFrame?: (callback: () => void) => number;
  kestrovaDrawnFrames?: () => DrawingWorkerFrames;
}

const scope = self as unknown as WorkerScope;
const images = new Map<number, ImageBitmap>();
let canvas: OffscreenCanvas | null = null;
let ctx: RenderContext | null = null;
let pending: FrameMessage | null = null;
let scheduled = false;
let lastError = '';

const drawnAt = new Float64Array(RECORDED_FRAMES);
const playMs = new Float64Array(RECORDED_FRAMES);
let recorded = 0;

scope.kestrovaDrawnFrames = () => {
  const count = Math.min(recorded, RECORDED_FRAMES);
  const first = recorded - count;
  const at: number[] = [];
  const ms: number[] = [];
  for (let i = first; i < recorded; i++) {
    at.push(drawnAt[i % RECORDED_FRAMES]);
    ms.push(playMs[i % RECORDED_FRAMES]);
  }
  return { drawnAt: at, playMs: ms };
};

function giveBack(frame: FrameMessage): void {
  for (const [, picture] of frame.oneFrame) picture.close();
  scope.postMessage({ kind: 'spare', ops: frame.ops }, [frame.ops.buffer]);
}

function draw(): void {
  scheduled = false;
  const frame = pending;
  pending = null;
  if (frame === null) return;
  if (ctx !== null && canvas !== null) {
    const oneFrame = new Map(frame.oneFrame);
    const start = performance.now();
    try {
      playDisplayList(ctx, frame.ops, frame.length, {
        strings: frame.strings,
        gradients: frame.gradients,
        image: (id) => images.get(id) ?? oneFrame.get(id),
      });
    } catch (error) {
      // A broken list may leave saved states behind: setting the size resets the context.
      const { width } = canvas;
      canvas.width = width;
      const message = error instanceof Error ? error.message : String(error);
      if (message !== lastError) {
        lastError = message;
        scope.postMessage({ kind: 'error', message });
      }
    }
    const end = performance.now();
    drawnAt[recorded % RECORDED_FRAMES] = performance.timeOrigin + end;
    playMs[recorded % RECORDED_FRAMES] = end - start;
    recorded += 1;
  }
  giveBack(frame);
}

scope.onmessage = (event) => {
  const message = event.data;
  switch (message.kind) {
    case 'start':
      canvas = message.canvas;
      ctx = canvas.getContext('2d') as unknown as RenderContext | null;
      break;
    case 'size':
      if (canvas !== null) {
        canvas.width = message.width;
        canvas.height = message.height;
      }
      break;
    case 'frame':
      for (const id of message.forget) {
        images.get(id)?.close();
        images.delete(id);
      }
      for (const [id, image] of message.images) images.set(id, image);
      if (pending !== null) giveBack(pending);
      pending = message;
      if (scope.requestAnimationFrame === undefined) {
        draw();
      } else if (!scheduled) {
        scheduled = true;
        scope.requestAnimationFrame(draw);
      }
      break;
  }
};
