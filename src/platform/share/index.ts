export {
  CAPTURE_PIXEL_RATIO_LIMIT,
  captureElementAsPng,
  type CaptureOptions,
  type PngRenderer,
} from './captureElement';
export {
  dataUrlPayload,
  dataUrlToBlob,
  imageShareForPlatform,
  NativeImageShare,
  WebImageShare,
  type BrowserPort,
  type FilePort,
  type ImageShare,
  type SharePort,
} from './ImageShare';
export { shareElementPicture } from './shareElementPicture';
