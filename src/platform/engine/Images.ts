import type { EngineImage } from './RenderContext';

/** Loads one image from a URL. Tests inject one that answers fake images. */
export type ImageLoader = (url: string) => Promise<EngineImage>;

export interface ImagesOptions {
  /** Put before every name to make its URL. Default "assets/images/". */
  prefix?: string;
  loader?: ImageLoader;
}

/**
 * The image cache of a game: images are loaded by name once (in parallel, a name asked for
 * twice is fetched once) and then taken synchronously with `fromCache` while building and
 * drawing components.
 */
export class Images {
  readonly prefix: string;
  private readonly loader: ImageLoader;
  private readonly cache = new Map<string, EngineImage>();
  private readonly inFlight = new Map<string, Promise<EngineImage>>();

  constructor(options: ImagesOptions = {}) {
    this.prefix = options.prefix ?? 'assets/images/';
    this.loader = options.loader ?? loadHtmlImage;
  }

  /**
   * Loads one image, or several (answered in the same order). Rejects with an error naming
   * the file when one cannot be loaded; a failed name is not cached, so a later call retries.
   */
  load(name: string): Promise<EngineImage>;
  load(names: readonly string[]): Promise<EngineImage[]>;
  load(nameOrNames: string | readonly string[]): Promise<EngineImage | EngineImage[]> {
    if (typeof nameOrNames === 'string') return this.loadOne(nameOrNames);
    return Promise.all(nameOrNames.map((name) => this.loadOne(name)));
  }

  /** A loaded image; throws when the name has not been loaded. */
  fromCache(name: string): EngineImage {
    const image = this.cache.get(name);
    if (image === undefined) throw new Error(`Image "${name}" is not in the cache; load it first`);
    return image;
  }

  containsKey(name: string): boolean {
    return this.cache.has(name);
  }

  private loadOne(name: string): Promise<EngineImage> {
    const cached = this.cache.get(name);
    if (cached !== undefined) return Promise.resolve(cached);
    const running = this.inFlight.get(name);
    if (running !== undefined) return running;
    const url = this.prefix + name;
    const loading = this.loader(url).then(
      (image) => {
        this.inFlight.delete(name);
        this.cache.set(name, image);
        return image;
      },
      (error: unknown) => {
        this.inFlight.delete(name);
        throw new Error(`Could not load image "${url}"`, { cause: error });
      },
    );
    this.inFlight.set(name, loading);
    return loading;
  }
}

/**
 * The browser loader: an <img> element, resolved once it has loaded, as a bitmap where the
 * browser makes one. A bitmap is decoded once, off the page's thread, while an element is
 * decoded again where it is first drawn, in the middle of a frame; and the drawing worker
 * takes a bitmap as it is.
 */
export function loadHtmlImage(url: string): Promise<EngineImage> {
  return new Promise<HTMLImageElement>((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Image failed to load: ${url}`));
    image.src = url;
  }).then((image) =>
    typeof createImageBitmap === 'function'
      ? // An image without a size of its own (some SVGs) stays an element.
        createImageBitmap(image).catch(() => image)
      : image,
  );
}
