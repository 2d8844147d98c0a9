import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

/** Bytes of `content` after gzip at its highest level, as a static host would serve it. */
export function gzipSize(content: Uint8Array | string): number {
  return gzipSync(content, { level: 9 }).length;
}

export function gzipFileSize(file: string): number {
  return gzipSize(readFileSync(file));
}

/** "169.4 KB" (1 KB = 1000 bytes, as the build report counts). */
export function kilobytes(bytes: number): string {
  return `${(bytes / 1000).toFixed(1)} KB`;
}
