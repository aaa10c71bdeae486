/**
 * Coercions shared by every decoder. Decoding forgives values (missing or
 * null becomes "", 0 or false) but not structure: an object where an object
 * is read, an array where a list is read. A wrong structure raises
 * `DecodeError`, never a stray TypeError.
 */

export type JsonObject = { readonly [key: string]: unknown };

/** The answer does not have the shape the client reads. */
export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
    // Keeps `instanceof` working when classes are down-compiled.
    Object.setPrototypeOf(this, DecodeError.prototype);
  }
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** `v` as an object, or a `DecodeError` naming what was being read. */
export function asObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new DecodeError(`${what}: expected an object, got ${kindOf(v)}`);
  return v;
}

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  return typeof v;
}

/**
 * The named member, null when absent. Only own members count: a body key such
 * as "constructor" must not pick up Object.prototype.
 */
export function member(o: JsonObject, key: string): unknown {
  if (!Object.prototype.hasOwnProperty.call(o, key)) return null;
  const v = o[key];
  return v === undefined ? null : v;
}

/** Text form: null gives "", numbers their decimal text, booleans "true"/"false". */
export function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v) ?? '';
    } catch {
      return String(v);
    }
  }
  return String(v);
}

const WHOLE = /^[+-]?[0-9]+$/;

/**
 * Whole number: an integer is taken unchanged; anything else goes through its
 * text form and must read as a whole decimal integer, else 0 ("42" → 42,
 * 7.5 → 0, "abc" → 0, null → 0).
 *
 * JSON.parse cannot tell 7.0 from 7, so 7.0 decodes as 7: keeping number
 * lexemes would need our own JSON parser for one cosmetic case, and no
 * backend sends counts with a ".0".
 *
 * Integers beyond ±(2^53 − 1) give 0: past that JSON.parse has already
 * rounded them, and a silently wrong count is worse than none.
 */
export function intOf(v: unknown): number {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v + 0 : 0; // + 0 turns -0 into 0
  const t = textOf(v);
  if (!WHOLE.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n + 0 : 0;
}

/** Lenient boolean: JSON true, the text "true" or the number 1. */
export function lenientBool(v: unknown): boolean {
  return v === true || v === 'true' || v === 1;
}

/** Strict boolean: only JSON true. */
export function strictBool(v: unknown): boolean {
  return v === true;
}

function asArray(v: unknown, what: string): readonly unknown[] {
  if (v === null || v === undefined) return [];
  if (!Array.isArray(v)) throw new DecodeError(`${what}: expected an array, got ${kindOf(v)}`);
  return v;
}

/** Text list of member `key`: null gives []; each element its text form. */
export function textList(o: JsonObject, key: string): readonly string[] {
  return Object.freeze(asArray(member(o, key), `"${key}"`).map(textOf));
}

/** Record list of member `key`: null gives []; every element must be an object. */
export function recordList<T>(o: JsonObject, key: string, decode: (json: unknown) => T): readonly T[] {
  const items = asArray(member(o, key), `"${key}"`);
  return Object.freeze(
    items.map((el, i) => {
      if (!isJsonObject(el)) throw new DecodeError(`"${key}"[${i}]: expected an object, got ${kindOf(el)}`);
      return decode(el);
    }),
  );
}

/** Text when the member is a non-empty text, else null. */
export function nonEmptyText(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}
