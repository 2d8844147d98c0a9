import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';

import { appPlatform } from '../device/platform';

/** Hands a PNG picture to the system's share sheet. */
export interface ImageShare {
  /** Resolves when the share sheet has returned (shared or cancelled); rejects on a failure. */
  sharePng(fileName: string, pngDataUrl: string): Promise<void>;
}

/** The base64 payload of a data URL (what follows the first comma). */
export function dataUrlPayload(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  return comma < 0 ? dataUrl : dataUrl.slice(comma + 1);
}

/** The bytes of a base64 data URL as a blob of its media type. */
export function dataUrlToBlob(dataUrl: string): Blob {
  const type = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'application/octet-stream';
  const binary = atob(dataUrlPayload(dataUrl));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** The parts of the Capacitor file and share plugins used here, so tests can stand in. */
export interface FilePort {
  writeFile(options: {
    path: string;
    data: string;
    directory: Directory;
  }): Promise<{ uri: string }>;
  deleteFile(options: { path: string; directory: Directory }): Promise<void>;
}

export interface SharePort {
  share(options: { files: string[] }): Promise<unknown>;
}

/**
 * Android and iOS: the picture goes to a file of the app's own cache folder (the folder the
 * share sheet may read on both systems), is shared as that file and deleted afterwards.
 */
export class NativeImageShare implements ImageShare {
  constructor(
    private readonly files: FilePort = Filesystem,
    private readonly sheet: SharePort = Share,
    private readonly directory: Directory = Directory.Cache,
  ) {}

  async sharePng(fileName: string, pngDataUrl: string): Promise<void> {
    const place = { path: fileName, directory: this.directory };
    const { uri } = await this.files.writeFile({ ...place, data: dataUrlPayload(pngDataUrl) });
    try {
      await this.sheet.share({ files: [uri] });
    } finally {
      await this.files.deleteFile(place).catch((error: unknown) => {
        console.warn(`Shared picture ${fileName} not deleted: ${String(error)}`);
      });
    }
  }
}

/** What the browser offers: the Web Share API, and downloads. */
export interface BrowserPort {
  canShare?(data: { files: File[] }): boolean;
  share?(data: { files: File[] }): Promise<void>;
  download(fileName: string, blob: Blob): void;
}

function downloadBlob(fileName: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

function browserPort(): BrowserPort {
  const nav: Partial<Pick<Navigator, 'canShare' | 'share'>> =
    typeof navigator === 'undefined' ? {} : navigator;
  return {
    canShare: nav.canShare?.bind(nav),
    share: nav.share?.bind(nav),
    download: downloadBlob,
  };
}

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * The browser: the share sheet of the Web Share API where it takes files, otherwise a download
 * of the picture. Closing the share sheet is not a failure.
 */
export class WebImageShare implements ImageShare {
  constructor(private readonly browser: BrowserPort = browserPort()) {}

  async sharePng(fileName: string, pngDataUrl: string): Promise<void> {
    const blob = dataUrlToBlob(pngDataUrl);
    const file = new File([blob], fileName, { type: blob.type });
    const { canShare, share } = this.browser;
    if (share && canShare?.({ files: [file] })) {
      try {
        await share({ files: [file] });
      } catch (error) {
        if (!isAbort(error)) throw error;
      }
      return;
    }
    this.browser.download(fileName, blob);
  }
}

export function imageShareForPlatform(): ImageShare {
  return appPlatform() === 'web' ? new WebImageShare() : new NativeImageShare();
}
