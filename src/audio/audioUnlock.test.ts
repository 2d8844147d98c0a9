// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';

import { unlockAudioOnFirstGesture, type UnlockableContext } from './audioUnlock';

/**
 * Each entry answers one resume call, taken from the front: [false, true] refuses the first call
 * and accepts the second. An emptied list refuses as well, since shift then gives undefined.
 */
function fakeContext(accept: boolean[]) {
  const ctx = {
    state: 'suspended',
    resume: vi.fn(() => {
      if (accept.shift()) {
        // The state has to change before the promise settles, because the unlocking code looks at
        // it in its then callback and goes on listening unless it reads 'running'.
        ctx.state = 'running';
        return Promise.resolve();
      }
      return Promise.reject(new Error('not allowed'));
    }),
  } satisfies UnlockableContext;
  return ctx;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the outcome of a resume has
 * been handled once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('unlockAudioOnFirstGesture', () => {
  it('resumes the context on the first gesture and then stops listening', async () => {
    const ctx = fakeContext([true]);
    unlockAudioOnFirstGesture(() => ctx, document);

    expect(ctx.resume).not.toHaveBeenCalled();
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    await flush();
    expect(ctx.state).toBe('running');

    document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
    await flush();
    expect(ctx.resume).toHaveBeenCalledTimes(1);
  });

  it('tries again on the next gesture when a resume was refused', async () => {
    const ctx = fakeContext([false, true]);
    unlockAudioOnFirstGesture(() => ctx, document);

    document.body.dispatchEvent(new Event('touchend', { bubbles: true }));
    await flush();
    expect(ctx.state).toBe('suspended');
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flush();
    expect(ctx.state).toBe('running');
    expect(ctx.resume).toHaveBeenCalledTimes(2);
  });
});
