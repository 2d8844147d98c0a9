import { z } from 'zod';

/** A backend value that does not have the shape of its record. Fails the whole reply. */
export class DecodingError extends Error {
  constructor(
    readonly recordName: string,
    readonly issues: readonly string[],
  ) {
    super(`Cannot decode ${recordName}: ${issues.join('; ')}`);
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
