/**
 * Value semantics of the immutable backend records: deep equality, a hash that agrees with it,
 * and the "Name(field: value, ...)" text form. Plain records (class instances that are not
 * value records) compare by identity and are written only by their class name.
 */
export abstract class ValueRecord {
  /** The record's name in its text form and hash. */
  protected abstract get recordName(): string;

  /** Field names and values in field order; drives equality, hash and text form alike. */
  protected abstract fields(): ReadonlyArray<readonly [string, unknown]>;

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    if (other.recordName !== this.recordName) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.length === theirs.length && mine.every(([, v], i) => deepEquals(v, theirs[i][1]));
  }

  hashCode(): number {
    let hash = hashString(this.recordName);
    for (const [, value] of this.fields()) hash = combine(hash, deepHash(value));
    return hash;
  }

  toString(): string {
    const parts = this.fields().map(([name, value]) => `${name}: ${textOf(value)}`);
    return `${this.recordName}(${parts.join(', ')})`;
  }
}

function isRawMap(value: object): value is Record<string, unknown> {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => deepEquals(item, b[i]))
    );
  }
  if (a instanceof ValueRecord) return a.equals(b);
  if (isRawMap(a) && isRawMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every(
        (key) => Object.prototype.hasOwnProperty.call(b, key) && deepEquals(a[key], b[key]),
      )
    );
  }
  // Plain records and anything else: identity, already checked above.
  return false;
}

function combine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function hashString(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, hash);
  }
  return hash;
}

export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      // 0 and -0 are equal, so they must hash alike; |0 maps both to 0.
      return Number.isInteger(value) && Math.abs(value) < 2 ** 31
        ? value | 0
        : hashString(String(value));
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      break;
    default:
      return hashString(String(value));
  }
  if (Array.isArray(value)) {
    let hash = 1;
    for (const item of value) hash = combine(hash, deepHash(item));
    return hash;
  }
  if (value instanceof ValueRecord) return value.hashCode();
  if (isRawMap(value)) {
    // Key order does not matter for equality, so the entries are summed.
    let hash = 0;
    for (const [key, item] of Object.entries(value)) {
      hash = (hash + (hashString(key) ^ deepHash(item))) | 0;
    }
    return hash;
  }
  return identityHash(value);
}

/** The text form of one field value. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value !== 'object') return String(value);
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  if (value instanceof ValueRecord) return value.toString();
  if (isRawMap(value)) {
    const parts = Object.entries(value).map(([key, item]) => `${key}: ${textOf(item)}`);
    return `{${parts.join(', ')}}`;
  }
  return `Instance of '${value.constructor.name}'`;
}

/** A frozen copy, so a record's list cannot be changed through the view it hands out. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.freeze([...items]);
}

/** A deeply frozen copy of a JSON value. */
export function frozenJson<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value))
    return Object.freeze(value.map((item: unknown) => frozenJson(item))) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    Object.defineProperty(copy, key, {
      value: frozenJson(item),
      enumerable: true,
      writable: false,
      configurable: false,
    });
  }
  return Object.freeze(copy) as T;
}
