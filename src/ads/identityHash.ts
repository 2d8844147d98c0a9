const hashes = new WeakMap<object, number>();
let next = 0x1f2e3d;

/** A number that stays the same for one object for the whole run; log lines name ads by it. */
export function identityHash(target: object): number {
  let hash = hashes.get(target);
  if (hash === undefined) {
    // A step of a large odd number spreads consecutive ads over distinct-looking values.
    next = (next + 0x9e3779b) % 0x3fffffff;
    hash = next;
    hashes.set(target, hash);
  }
  return hash;
}
