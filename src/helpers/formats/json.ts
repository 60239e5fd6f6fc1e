/**
 * Strict readers for decoded JSON answers. A member that is missing or of another type than
 * expected throws a `MalformedAnswer`, which callers let reach the screen (or turn into
 * "no result" where an operation says so).
 */
export class MalformedAnswer extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedAnswer';
  }
}

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'answer'): JsonObject {
  if (!isObject(value)) throw new MalformedAnswer(`${what} is not an object`);
  return value;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new MalformedAnswer(`${what} is not a list`);
  return value;
}

/** A required text member. */
export function reqString(obj: JsonObject, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new MalformedAnswer(`"${key}" is not a text`);
  return v;
}

/** A text member that may be absent or null (gives `fallback` then). */
export function optString<F extends string | null>(
  obj: JsonObject,
  key: string,
  fallback: F,
): string | F {
  const v = obj[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new MalformedAnswer(`"${key}" is not a text`);
  return v;
}

export function reqInt(obj: JsonObject, key: string): number {
  const v = obj[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) {
    throw new MalformedAnswer(`"${key}" is not an integer`);
  }
  return v;
}

export function reqNumber(obj: JsonObject, key: string): number {
  const v = obj[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) {
    throw new MalformedAnswer(`"${key}" is not a number`);
  }
  return v;
}

export function reqBool(obj: JsonObject, key: string): boolean {
  const v = obj[key];
  if (typeof v !== 'boolean') throw new MalformedAnswer(`"${key}" is not a boolean`);
  return v;
}

/** The member's value is present and not null. */
export function present(obj: JsonObject, key: string): boolean {
  return obj[key] !== undefined && obj[key] !== null;
}
