/*
 * Checks how `drawBitmap` shares its offscreen canvas, using a fake that counts the canvases made
 * and reports the texts drawn for each bitmap. Drawings made in turn share one canvas, while a
 * nested drawing must not touch the size or content of the outer one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RecordingContext } from '../../../platform/engine/testing';
import { drawBitmap } from './bitmaps';

/** An offscreen canvas that hands over what was drawn on it since the last hand-over. */
class FakeOffscreenCanvas {
  static made = 0;
  width: number;
  height: number;
  private readonly context = new RecordingContext();
  private handedOver = 0;

  constructor(width: number, height: number) {
    FakeOffscreenCanvas.made += 1;
    this.width = width;
    this.height = height;
  }

  getContext() {
    return this.context;
  }

  transferToImageBitmap() {
    const drawn = this.context
      .callsOf('fillText')
      .slice(this.handedOver)
      .map((call) => call.args[0]);
    // One context serves many bitmaps and keeps all its calls, so this index marks where the next
    // bitmap's texts begin.
    this.handedOver += drawn.length;
    return { width: this.width, height: this.height, drawn };
  }
}

describe('drawBitmap', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reuses one canvas, and a picture drawn inside another gets a canvas of its own', () => {
    // The stub has to be in place before the first `drawBitmap`, which looks for `OffscreenCanvas`
    // once and remembers the result, even null.
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
    const first = drawBitmap(10, 10, (ctx) => ctx.fillText('a', 0, 0));
    const second = drawBitmap(20, 5, (ctx) => ctx.fillText('b', 0, 0));
    expect(FakeOffscreenCanvas.made).toBe(1);
    expect(second).toMatchObject({ width: 20, height: 5, drawn: ['b'] });
    expect(first).toMatchObject({ drawn: ['a'] });

    let inner: unknown;
    const outer = drawBitmap(30, 30, (ctx) => {
      ctx.fillText('before', 0, 0);
      inner = drawBitmap(8, 8, (nested) => nested.fillText('inner', 0, 0));
      ctx.fillText('after', 0, 0);
    });
    expect(outer).toMatchObject({ width: 30, drawn: ['before', 'after'] });
    expect(inner).toMatchObject({ width: 8, drawn: ['inner'] });
    // The shared canvas is free again.
    drawBitmap(4, 4, () => undefined);
    // Two in all: the shared canvas and the one made for the nested picture.
    expect(FakeOffscreenCanvas.made).toBe(2);
  });
});
