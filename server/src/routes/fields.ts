import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fieldName, type FieldName } from '../texts';
import { fail, localise, trimText, UPLOAD_PATH, type Api, type Ctx } from './context';

/** The longest text each stored field takes, in characters. */
export const FIELD_MAX = {
  name: 60,
  email: 200,
  password: 200,
  comment: 1000,
  postTitle: 80,
  postBody: 5000,
  linkedProduct: 80,
  productName: 120,
  merchant: 80,
  detail: 5000,
  url: 1000,
  price: 12,
  currency: 3,
  ewallet: 80,
  shipName: 80,
  shipPhone: 30,
  shipAddress: 300,
  followTarget: 100,
  itemId: 40,
  kind: 20,
} as const;

/** The fields laid out over several lines; every other field is one line. */
const MULTILINE: ReadonlySet<string> = new Set(['comment', 'postBody', 'detail', 'shipAddress']);

/** How many of a listed field one write takes. */
export const LIST_MAX = { linkedProducts: 20, images: 9 } as const;

/** What a product's poster may be followed as. */
export const FOLLOW_KINDS: ReadonlySet<string> = new Set(['brand', 'user']);

const length = (s: string) => Array.from(s).length;

/** A refusal naming the field, as its form captions it, and its cap. */
export const fieldFail = (c: Ctx, field: FieldName, max: number) =>
  fail(c, 400, 'fieldInvalid', { field: fieldName(field, c.get('locale')), max });

/**
 * A member as trimmed text within its cap: '' when absent or null; null when it is of another type, too
 * long, or holds what could not be stored as sent (see `isStorable`), so a wrong value is refused rather
 * than silently dropped or changed. Only a `multiline` field may hold line breaks and tabs.
 */
export function textField(v: unknown, max: number, multiline = false): string | null {
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') return null;
  // Measured before trimming too, so megabytes of spaces are not worked through.
  if (v.length > max * 4 + 64) return null;
  const t = trimText(v);
  return length(t) <= max && isStorable(t, multiline) ? t : null;
}

/** The trimmed texts of a list of texts; null when it is not one, has too many, or any is too long. */
export function textList(v: unknown, maxItems: number, maxEach: number): string[] | null {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > maxItems) return null;
  const out: string[] = [];
  for (const x of v) {
    const t = typeof x === 'string' ? textField(x, maxEach) : null;
    if (t === null) return null;
    if (t) out.push(t);
  }
  return out;
}

// Invisible or blank-looking characters: format characters (zero-width and direction marks), spaces,
// the Hangul fillers and the blank braille cell.
const INVISIBLE = /[\p{Cf}\p{Z}\s\u115F\u1160\u3164\uFFA0\u2800\u180E]/gu;
// Line breaks and tabs are how a longer text is laid out; NUL, escapes and the rest are not text. Never
// text in any field: noncharacters (U+FFFE, U+FFFF and the like) and the byte-order mark U+FEFF.
const NEVER = /\p{Noncharacter_Code_Point}|\uFEFF/u;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;
// In a text of several lines, only its line breaks and tabs among the control characters.
const MULTILINE_BAD = /(?![\t\n\r])\p{Cc}/u;
// On one line (names, titles, addresses of one line): no control characters, no line or paragraph
// separators, and no bidirectional controls, which can make a name read as something else.
const ONE_LINE_BAD = /\p{Cc}|[\u2028\u2029]|\p{Bidi_Control}/u;

/** Text that comes back exactly as sent and reads as it is: see the patterns above. */
const isStorable = (s: string, multiline: boolean) =>
  !(multiline ? MULTILINE_BAD : ONE_LINE_BAD).test(s) && !NEVER.test(s) && !LONE_SURROGATE.test(s);

/**
 * Text people can see, as every required field must be: within its cap, storable as sent, and more than
 * invisible characters. Only `multiline` texts (comments, bodies, addresses) may hold line breaks.
 */
export function isCleanText(s: string, max: number, multiline = false): boolean {
  if (!s || length(s) > max || !isStorable(s, multiline)) return false;
  return s.replace(INVISIBLE, '') !== '';
}

/** A name people can see: no control characters, no broken characters, and more than invisible ones. */
export const isCleanName = (name: string, max: number) => isCleanText(name, max);

/** A phone number as people write it: 7 to 15 digits, an optional leading +, spaces or dashes between. */
export function isPhone(phone: string): boolean {
  if (!/^\+?[0-9][0-9 -]*$/.test(phone)) return false;
  const digits = phone.replace(/[^0-9]/g, '').length;
  return digits >= 7 && digits <= 15;
}

/** An http or https address. */
export function isWebUrl(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** A database id as the app sends it: a positive whole number, or its digits as text; null otherwise. */
export function strictId(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0 ? v : null;
  if (typeof v === 'string' && /^[1-9][0-9]{0,15}$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** The stored path of a picture the user uploaded here and that is still there; null for anything else. */
export function ownUpload(api: Api, c: Ctx, userId: number, v: unknown): string | null {
  if (typeof v !== 'string' || v.length > FIELD_MAX.url) return null;
  const path = localise(api, c, v.trim());
  if (!UPLOAD_PATH.test(path)) return null;
  const name = path.slice('/uploads/'.length);
  return api.q.files.ownUpload.get(name, userId) && existsSync(join(api.uploadsDir, name)) ? path : null;
}

/** Text fields a write must hold: each is read with its cap, and the first bad one is the refusal. */
export function readFields<K extends FieldName>(c: Ctx, b: Record<string, unknown>, caps: Record<K, number>): Record<K, string> | Response {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(caps) as K[]) {
    const v = textField(b[key], caps[key], MULTILINE.has(key));
    if (v === null) return fieldFail(c, key, caps[key]);
    out[key] = v;
  }
  return out;
}
