/*
 * Checks how `Images` shares, orders and retries loads, using a fake loader whose `requested` list
 * shows which URLs were really fetched.
 */
import { Images } from './Images';
import { fakeImageLoader, fakeImageName } from './testing';

describe('image cache', () => {
  it('loads names under the asset prefix once and serves them from the cache', async () => {
    const loader = fakeImageLoader({ sizes: { 'num_7.png': { width: 30, height: 50 } } });
    const images = new Images({ loader });
    // The second call comes while the first is still in flight and gets the same promise. The list
    // load afterwards finds this name cached and fetches only the star.
    const [seven] = await Promise.all([images.load('num_7.png'), images.load('num_7.png')]);
    await images.load(['num_7.png', 'star.png']);
    expect(loader.requested).toEqual(['assets/images/num_7.png', 'assets/images/star.png']);
    expect(images.fromCache('num_7.png')).toBe(seven);
    expect([seven.width, seven.height]).toEqual([30, 50]);
    expect(fakeImageName(images.fromCache('star.png'))).toBe('star.png');
  });

  it('answers several images in the order asked', async () => {
    const images = new Images({ loader: fakeImageLoader() });
    const loaded = await images.load(['b.png', 'a.png']);
    expect(loaded.map(fakeImageName)).toEqual(['b.png', 'a.png']);
  });

  it('fails with the file name, caches nothing for it and can retry', async () => {
    const loader = fakeImageLoader({ failing: ['missing.png'] });
    const images = new Images({ loader });
    await expect(images.load(['star.png', 'missing.png'])).rejects.toThrow(
      'Could not load image "assets/images/missing.png"',
    );
    expect(images.containsKey('missing.png')).toBe(false);
    expect(() => images.fromCache('missing.png')).toThrow(/not in the cache/);
    await expect(images.load('missing.png')).rejects.toThrow();
    // One request from the list and one from the retry: a failure clears the in-flight entry, so
    // the later call reaches the loader again.
    expect(loader.requested.filter((url) => url.endsWith('missing.png'))).toHaveLength(2);
  });
});
