import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';

import { captureElementAsPng } from './captureElement';
import { type BrowserPort, type FilePort, NativeImageShare, WebImageShare } from './ImageShare';
import { shareElementPicture } from './shareElementPicture';

// "PNG" in base64, behind a real PNG header.
const PICTURE = 'data:image/png;base64,UE5H';
const element = {} as HTMLElement;

/**
 * Writes and deletes go into one list, to which a test can add its share call, so the order of all
 * three steps can be compared.
 */
function fakeFiles() {
  const calls: string[] = [];
  const files: FilePort = {
    writeFile: vi.fn(async ({ path, data, directory }) => {
      calls.push(`write ${directory}/${path} ${data}`);
      return { uri: `file:///cache/${path}` };
    }),
    deleteFile: vi.fn(async ({ path, directory }) => {
      calls.push(`delete ${directory}/${path}`);
    }),
  };
  return { files, calls };
}

describe('captureElementAsPng', () => {
  // The first renderer resolves, but with a URL that fails the PNG check; the second rejects and
  // is caught. Both must end in undefined.
  it.each([
    ['an empty canvas', async () => 'data:,'],
    ['a failing renderer', async () => Promise.reject(new Error('tainted canvas'))],
  ])('gives no picture for %s', async (_, render) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await captureElementAsPng(element, {}, render)).toBeUndefined();
  });

  it('gives the PNG and asks for at most two pixels per CSS pixel', async () => {
    const render = vi.fn(async () => PICTURE);
    expect(await captureElementAsPng(element, { backgroundColor: '#000' }, render)).toBe(PICTURE);
    // The mock is declared without parameters, so its recorded arguments need a cast. The default
    // ratio is clamped to 1 through 2: a screen ratio of 3 gives 2, and 0.5 gives 1.
    const [, options] = render.mock.calls[0] as unknown as [HTMLElement, { pixelRatio: number }];
    expect(options.pixelRatio).toBeGreaterThanOrEqual(1);
    expect(options.pixelRatio).toBeLessThanOrEqual(2);
  });
});

describe('NativeImageShare', () => {
  it('writes the picture to a file, shares that file and deletes it afterwards', async () => {
    const { files, calls } = fakeFiles();
    const share = vi.fn(async (options: { files: string[] }) => {
      calls.push(`share ${options.files.join(' ')}`);
    });
    await new NativeImageShare(files, { share }).sharePng('my_rank.png', PICTURE);
    // Only the part after the comma is written, without the data URL header. The share gets the
    // URI that the write returned, while the delete uses the same path and directory as the write.
    expect(calls).toEqual([
      `write ${Directory.Cache}/my_rank.png UE5H`,
      'share file:///cache/my_rank.png',
      `delete ${Directory.Cache}/my_rank.png`,
    ]);
  });

  it('deletes the file also when the share sheet fails, and reports the failure', async () => {
    const { files, calls } = fakeFiles();
    const share = vi.fn(async () => Promise.reject(new Error('Share canceled')));
    await expect(
      new NativeImageShare(files, { share }).sharePng('my_rank.png', PICTURE),
    ).rejects.toThrow('Share canceled');
    // The delete runs in a finally block, so it comes last even when the share rejects, and the
    // share's own error still reaches the caller.
    expect(calls.at(-1)).toBe(`delete ${Directory.Cache}/my_rank.png`);
  });
});

describe('WebImageShare', () => {
  function browser(
    overrides: Partial<BrowserPort>,
  ): BrowserPort & { download: ReturnType<typeof vi.fn> } {
    return { download: vi.fn(), ...overrides } as BrowserPort & {
      download: ReturnType<typeof vi.fn>;
    };
  }

  it('hands the picture as a PNG file to the Web Share API when it takes files', async () => {
    const shared: File[] = [];
    const port = browser({
      canShare: () => true,
      share: async ({ files }) => {
        shared.push(...files);
      },
    });
    await new WebImageShare(port).sharePng('my_rank.png', PICTURE);
    expect(shared.map((file) => [file.name, file.type])).toEqual([['my_rank.png', 'image/png']]);
    // The base64 text UE5H decodes to the three bytes of "PNG", which shows that the file holds
    // decoded bytes and not the base64 text.
    expect(await shared[0].text()).toBe('PNG');
    expect(port.download).not.toHaveBeenCalled();
  });

  it('takes a closed share sheet quietly', async () => {
    // A cancelled share is recognised by the error's name, so a plain Error renamed to AbortError
    // will do.
    const abort = Object.assign(new Error('closed'), { name: 'AbortError' });
    const port = browser({ canShare: () => true, share: () => Promise.reject(abort) });
    await expect(new WebImageShare(port).sharePng('my_rank.png', PICTURE)).resolves.toBeUndefined();
  });

  // The second case does have a share function, but canShare refuses the file, so having the
  // function is not enough to open the sheet.
  it.each([
    ['without the Web Share API', {}],
    ['when it takes no files', { canShare: () => false, share: vi.fn() }],
  ])('downloads the picture %s', async (_, overrides: Partial<BrowserPort>) => {
    const port = browser(overrides);
    await new WebImageShare(port).sharePng('my_rank.png', PICTURE);
    expect(port.download).toHaveBeenCalledTimes(1);
    const [name, blob] = port.download.mock.calls[0] as [string, Blob];
    expect([name, blob.type, await blob.text()]).toEqual(['my_rank.png', 'image/png', 'PNG']);
    // The first case has no share function; the fresh mock only lets the same check run for both.
    expect(overrides.share ?? vi.fn()).not.toHaveBeenCalled();
  });
});

describe('shareElementPicture', () => {
  it('opens no share sheet when no picture was made', async () => {
    const sharePng = vi.fn(async () => {});
    await shareElementPicture(element, 'my_rank.png', {}, { sharePng }, async () => undefined);
    expect(sharePng).not.toHaveBeenCalled();
  });

  it('never rejects: a failed share is written to the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const sharePng = vi.fn(async () => Promise.reject(new Error('no space')));
    await expect(
      shareElementPicture(element, 'my_rank.png', {}, { sharePng }, async () => PICTURE),
    ).resolves.toBeUndefined();
    expect(sharePng).toHaveBeenCalledWith('my_rank.png', PICTURE);
    // The warning also names the file, so only the error text is matched.
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no space'));
  });
});
