import { captureElementAsPng, type CaptureOptions } from './captureElement';
import { type ImageShare, imageShareForPlatform } from './ImageShare';

/**
 * Takes a picture of the element and opens the share sheet with it as `fileName`. Nothing
 * happens when no picture could be made. Resolves when the share sheet has returned; never
 * rejects (a failure is written to the console).
 */
export async function shareElementPicture(
  element: HTMLElement,
  fileName: string,
  options: CaptureOptions = {},
  share: ImageShare = imageShareForPlatform(),
  capture: typeof captureElementAsPng = captureElementAsPng,
): Promise<void> {
  const picture = await capture(element, options);
  if (picture === undefined) return;
  try {
    await share.sharePng(fileName, picture);
  } catch (error) {
    console.warn(`Sharing ${fileName} failed: ${String(error)}`);
  }
}
