// Typed reads of one JSON value for the shared voice and task models. A value of another type reads
// as null; the strict forms throw instead, for the keys whose wrong type must fail the whole parse.

export function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An integer or null; anything else fails the parse. */
export function strictIntOrNull(value: unknown, key: string): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw new TypeError(`"${key}" is not an integer`);
}

/** A text or null; anything else fails the parse. */
export function strictTextOrNull(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not a text`);
}
