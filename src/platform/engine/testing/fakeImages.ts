import { headlessImage } from '../HeadlessContext';
import type { ImageLoader } from '../Images';
import { Images } from '../Images';
import type { EngineImage } from '../RenderContext';

/** A stand-in image of a given size; `name` shows in recorded `drawImage` calls. */
export function fakeImage(width: number, height: number, name = 'fake'): EngineImage {
  return headlessImage(width, height, name);
}

/** The name a fake image was made with (as recorded by `RecordingContext.drawImage`). */
export function fakeImageName(image: unknown): string | undefined {
  return (image as { name?: string }).name;
}

export interface FakeImageLoaderOptions {
  /** Sizes by file name (the part after the prefix); others get `defaultSize`. */
  sizes?: Readonly<Record<string, { width: number; height: number }>>;
  defaultSize?: { width: number; height: number };
  /** File names that fail to load. */
  failing?: readonly string[];
}

/**
 * An image loader for tests: answers fake images at once, recording every URL asked for.
 * The image's name is its file name.
 */
export function fakeImageLoader(options: FakeImageLoaderOptions = {}): ImageLoader & {
  requested: string[];
} {
  const requested: string[] = [];
  const loader = (url: string): Promise<EngineImage> => {
    requested.push(url);
    const name = url.slice(url.lastIndexOf('/') + 1);
    if (options.failing?.includes(name)) return Promise.reject(new Error(`404 ${url}`));
    const size = options.sizes?.[name] ?? options.defaultSize ?? { width: 100, height: 100 };
    return Promise.resolve(fakeImage(size.width, size.height, name));
  };
  return Object.assign(loader, { requested });
}

/** An image cache whose loader is `fakeImageLoader(options)`. */
export function fakeImages(options: FakeImageLoaderOptions = {}): Images {
  return new Images({ loader: fakeImageLoader(options) });
}

/**
 * A stand-in for the browser's `ImageBitmap`, to put in its place (`vi.stubGlobal`): closing it
 * leaves it 0 × 0, as a closed bitmap is.
 */
export class FakeBitmap {
  constructor(
    public width: number,
    public height: number,
  ) {}

  close(): void {
    this.width = 0;
    this.height = 0;
  }
}
