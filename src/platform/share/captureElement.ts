/** The picture's pixels per CSS pixel: sharp on phones without growing past a few megabytes. */
export const CAPTURE_PIXEL_RATIO_LIMIT = 2;

export interface CaptureOptions {
  /** Fills what the element leaves transparent; the element's own look otherwise. */
  readonly backgroundColor?: string;
  /** Pixels per CSS pixel; default the screen's, capped at `CAPTURE_PIXEL_RATIO_LIMIT`. */
  readonly pixelRatio?: number;
}

/** The renderer; tests put a stand-in here. */
export type PngRenderer = (element: HTMLElement, options: CaptureOptions) => Promise<string>;

// The library loads when the first picture is taken: only sharing needs it.
const htmlToImage: PngRenderer = async (element, options) => {
  const { toPng } = await import('html-to-image');
  return toPng(element, {
    backgroundColor: options.backgroundColor,
    pixelRatio: options.pixelRatio,
  });
};

function screenPixelRatio(): number {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.min(Math.max(ratio, 1), CAPTURE_PIXEL_RATIO_LIMIT);
}

/** A PNG data URL carries at least one byte after its header; "data:," is an empty canvas. */
function isPngDataUrl(url: string): boolean {
  return /^data:image\/png;base64,./.test(url);
}

/**
 * A picture of the element as it is drawn now, as a PNG data URL; undefined when no picture
 * could be made (the renderer failed or gave an empty image). Never rejects.
 */
export async function captureElementAsPng(
  element: HTMLElement,
  options: CaptureOptions = {},
  render: PngRenderer = htmlToImage,
): Promise<string | undefined> {
  try {
    const url = await render(element, {
      backgroundColor: options.backgroundColor,
      pixelRatio: options.pixelRatio ?? screenPixelRatio(),
    });
    return isPngDataUrl(url) ? url : undefined;
  } catch (error) {
    console.warn('No picture of the element: ' + String(error));
    return undefined;
  }
}
