import type { z } from 'zod';

import { badRequest } from './envelope';

/** The longest validation message sent back; input is never echoed at length. */
const MAX_MESSAGE = 300;

/** Parses request input with `schema`, or refuses the request with a 400 naming the problem. */
export function parseInput<S extends z.ZodType>(
  schema: S,
  value: unknown,
  what: string,
): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  const issues = result.error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.join('.') || what}: ${issue.message}`)
    .join('; ');
  throw badRequest(`Invalid ${what}: ${issues}`.slice(0, MAX_MESSAGE));
}
