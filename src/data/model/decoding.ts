import { z } from 'zod';

/** A backend value that does not have the shape of its record. Fails the whole reply. */
export class DecodingError extends Error {
  constructor(
    readonly recordName: string,
    readonly issues: readonly string[],
    options?: { cause?: unknown },
  ) {
    super(`Cannot decode ${recordName}: ${issues.join('; ')}`, options);
    this.name = 'DecodingError';
  }
}

/** Whole numbers only: a JSON 1.5 is not an int. */
export const zInt = z.number().int();

/** Any JSON number, whole or not. */
export const zNumber = z.number();

/** Decodes `json` with `schema`, throwing a DecodingError (never anything else) on a mismatch. */
export function decodeWith<S extends z.ZodType>(
  schema: S,
  json: unknown,
  recordName: string,
): z.output<S> {
  let result: ReturnType<S['safeParse']>;
  try {
    result = schema.safeParse(json) as ReturnType<S['safeParse']>;
  } catch (error) {
    throw new DecodingError(recordName, [String(error)]);
  }
  if (!result.success) {
    throw new DecodingError(
      recordName,
      result.error.issues.map((issue) => `${issue.path.join('.') || '(root)'}: ${issue.message}`),
    );
  }
  return result.data as z.output<S>;
}

/** Absent or null reads as null; any other value must match `schema`. */
export function zOptional<S extends z.ZodType>(schema: S) {
  return schema.nullish().transform((value): z.output<S> | null => value ?? null);
}

/** Absent or null reads as `fallback`; any other value must match `schema`. */
export function zDefault<S extends z.ZodType>(schema: S, fallback: () => z.output<S>) {
  return schema.nullish().transform((value): z.output<S> => value ?? fallback());
}

/** A JSON value as JSON.parse gives it: no undefined, no functions, no infinities. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

type JsonCopy = { value: JsonValue } | { path: (string | number)[]; message: string };

/**
 * A deep copy of a JSON value, or where it is not one. Objects are copied into maps without a
 * prototype: a key such as "__proto__" is then an entry like any other, where assigning it to
 * an ordinary object would change that object's prototype (or be lost) instead.
 */
function copyJson(value: unknown, path: (string | number)[]): JsonCopy {
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return { value };
    case 'number':
      return Number.isFinite(value) ? { value } : { path, message: 'expected a finite number' };
    case 'object': {
      if (value === null) return { value };
      if (Array.isArray(value)) {
        const list: JsonValue[] = [];
        for (let i = 0; i < value.length; i++) {
          const item = copyJson(value[i], [...path, i]);
          if (!('value' in item)) return item;
          list.push(item.value);
        }
        return { value: list };
      }
      const map = Object.create(null) as { [key: string]: JsonValue };
      for (const key of Object.keys(value)) {
        const item = copyJson((value as Record<string, unknown>)[key], [...path, key]);
        if (!('value' in item)) return item;
        map[key] = item.value;
      }
      return { value: map };
    }
    default:
      return { path, message: `expected a JSON value, got ${typeof value}` };
  }
}

function jsonSchema<T extends JsonValue>(accepts: (value: unknown) => boolean, expected: string) {
  return z.unknown().transform((value, ctx): T => {
    if (!accepts(value)) {
      ctx.addIssue({ code: 'custom', message: `expected ${expected}` });
      return z.NEVER;
    }
    const copy = copyJson(value, []);
    if ('value' in copy) return copy.value as T;
    ctx.addIssue({ code: 'custom', message: copy.message, path: copy.path });
    return z.NEVER;
  });
}

const isObject = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Any JSON value, copied; its objects keep every key. */
export const zJsonValue = jsonSchema<JsonValue>(() => true, 'a JSON value');

/** A JSON object kept as it came (every key, "__proto__" too), for entries read key by key. */
export const zRawMap = jsonSchema<{ [key: string]: JsonValue }>(isObject, 'an object');

export type RawMap = Readonly<Record<string, JsonValue>>;

/**
 * Runs a payload or nested decoder and turns whatever it throws into a DecodingError of
 * `recordName`, so callers only ever see one kind of failure.
 */
export function decodePart<T>(
  recordName: string,
  path: string,
  decode: (json: unknown) => T,
  json: unknown,
): T {
  try {
    return decode(json);
  } catch (error) {
    const issues =
      error instanceof DecodingError
        ? error.issues.map((issue) =>
            issue.startsWith('(root)')
              ? `${path}${issue.slice('(root)'.length)}`
              : `${path}.${issue}`,
          )
        : [`${path}: ${error instanceof Error ? error.message : String(error)}`];
    throw new DecodingError(recordName, issues, { cause: error });
  }
}

/**
 * Turns one payload value of a reply into T, throwing on a bad shape. It may carry the name of
 * T, which a reply's text form and equality use (see `payloadDecoder`).
 */
export type PayloadDecoder<T> = ((json: unknown) => T) & { readonly payloadType?: string };

/** Tags a payload decoder with the name of what it gives, e.g. "AppUser" or "int". */
export function payloadDecoder<T>(
  payloadType: string,
  decode: (json: unknown) => T,
): PayloadDecoder<T> {
  return Object.assign((json: unknown) => decode(json), { payloadType });
}
