/**
 * The part of the Canvas 2D context the engine draws with. A real `CanvasRenderingContext2D`
 * satisfies it as is; tests pass a recording fake (`testing/RecordingContext`), so nothing in
 * the engine needs a real canvas to run.
 */
export type RenderContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'setTransform'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'arcTo'
  | 'rect'
  | 'roundRect'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'clearRect'
  | 'clip'
  | 'drawImage'
  | 'fillText'
  | 'strokeText'
  | 'measureText'
  | 'createLinearGradient'
>;

/** Anything the engine can draw as an image: a loaded image, a canvas or a bitmap. */
export type EngineImage = HTMLImageElement | HTMLCanvasElement | ImageBitmap | OffscreenCanvas;
