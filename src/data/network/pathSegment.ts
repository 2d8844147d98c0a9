/**
 * One value as exactly one path segment: percent-encoded so that it cannot add segments, a
 * query or a fragment. "." and ".." cannot be encoded out of URL normalisation (it also reads
 * "%2e" as a dot), so they are refused rather than sent somewhere else.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') {
    throw new Error(`"${text}" cannot be sent as a path segment.`);
  }
  try {
    return encodeURIComponent(text);
  } catch {
    throw new Error('A path value holds an unpaired surrogate and cannot be encoded.');
  }
}
