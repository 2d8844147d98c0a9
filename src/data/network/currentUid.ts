/**
 * The Firebase user id of whoever is signed in, for the few backend calls that look it up
 * themselves. The sign-in module registers the real source; until then nobody is signed in.
 */
let source: () => string | undefined = () => undefined;

export function getCurrentUid(): string | undefined {
  return source();
}

export function setCurrentUidSource(fn: () => string | undefined): void {
  source = fn;
}
