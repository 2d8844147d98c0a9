/*
 * Checks when imageSize reads an image again and when it answers from its cache, using objects
 * whose width getter counts the reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { imageSize } from './imageSize';
import type { EngineImage } from './RenderContext';

/** An image whose size reads are counted. */
function counted<T extends object>(image: T, width: number, height: number) {
  // The getters read this object live, so a test can resize the image by changing it. Only width
  // counts, which makes one full size read add 1.
  const reads = { count: 0, width, height };
  Object.defineProperty(image, 'width', {
    get: () => (reads.count++, reads.width),
  });
  Object.defineProperty(image, 'height', { get: () => reads.height });
  return { image: image as unknown as EngineImage, reads };
}

class FakeBitmap {}

// Puts the real global back, so the stubbed ImageBitmap cannot leak into another test.
afterEach(() => vi.unstubAllGlobals());

describe('imageSize', () => {
  it('asks a bitmap once, and a canvas every time (its size may change)', () => {
    vi.stubGlobal('ImageBitmap', FakeBitmap);
    const bitmap = counted(new FakeBitmap(), 40, 20);
    const canvas = counted({}, 40, 20);
    expect(imageSize(bitmap.image)).toEqual({ width: 40, height: 20 });
    expect(imageSize(bitmap.image)).toEqual({ width: 40, height: 20 });
    expect(bitmap.reads.count).toBe(1);

    expect(imageSize(canvas.image)).toEqual({ width: 40, height: 20 });
    canvas.reads.width = 64;
    expect(imageSize(canvas.image)).toEqual({ width: 64, height: 20 });
  });
});
