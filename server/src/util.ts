import { createHash, randomBytes } from 'node:crypto';
import { phrase } from './texts';

export type Locale = 'en' | 'zh' | 'ms';
export type L3 = { en: string; zh: string; ms: string };

export function asLocale(v: unknown): Locale | null {
  return v === 'en' || v === 'zh' || v === 'ms' ? v : null;
}

/** Picks the request language: explicit parameter first, then the browser's header. */
export function pickLocale(param: string | undefined, acceptLanguage: string | undefined): Locale {
  const p = asLocale(param);
  if (p) return p;
  const first = (acceptLanguage ?? '').split(',')[0].trim().toLowerCase();
  if (first.startsWith('zh')) return 'zh';
  if (first.startsWith('ms') || first.startsWith('id')) return 'ms';
  return 'en';
}

/** The reader's language from a stored {en, zh, ms} object, English when that one is empty. */
export function translated(json: string | null | undefined, loc: Locale): string {
  if (!json) return '';
  try {
    const o = JSON.parse(json) as Record<string, unknown> | null;
    // Only text comes out, whatever the stored object holds.
    const pick = (k: string) => (o && typeof o === 'object' && typeof o[k] === 'string' ? (o[k] as string) : '');
    return pick(loc) || pick('en');
  } catch {
    return '';
  }
}

/** A stored text that is either plain or an {en, zh, ms} object. */
export function textIn(stored: string, loc: Locale): string {
  return stored.startsWith('{') ? translated(stored, loc) || stored : stored;
}

export const namesOf = (p: { name_en: string; name_zh: string; name_ms: string }): L3 => ({ en: p.name_en, zh: p.name_zh, ms: p.name_ms });

// --- money -------------------------------------------------------------

/** Fixed demo exchange rate: 1 CNY ≈ 0.65 MYR. */
export const CNY_TO_MYR = 0.65;

export function toMyrCents(cents: number, currency: string): number {
  return currency === 'MYR' ? cents : Math.round(cents * CNY_TO_MYR);
}

export function money(cents: number): string {
  return (cents / 100).toFixed(2);
}

export function fmtPrice(cents: number, currency: string): string {
  if (currency === 'CNY' || currency === 'RMB') return `¥${money(cents)}`;
  if (currency === 'MYR') return `RM ${money(cents)}`;
  return `${currency} ${money(cents)}`;
}

export function fmtRm(cents: number): string {
  return `RM ${money(cents)}`;
}

// --- time (the service's calendar is Malaysian time, UTC+8, no DST) -------

const KL_OFFSET_MS = 8 * 3600 * 1000;

export function klDay(ms: number): string {
  return new Date(ms + KL_OFFSET_MS).toISOString().slice(0, 10);
}

export function klTime(ms: number): string {
  return new Date(ms + KL_OFFSET_MS).toISOString().slice(11, 16);
}

/** Epoch milliseconds of 00:00 Malaysian time of the given YYYY-MM-DD day. */
export function klDayStart(day: string): number {
  return Date.parse(`${day}T00:00:00.000Z`) - KL_OFFSET_MS;
}

export function iso(ms: number): string {
  return new Date(ms).toISOString();
}

export function isValidDay(day: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return false;
  const t = Date.parse(`${day}T00:00:00.000Z`);
  return !Number.isNaN(t) && new Date(t).toISOString().slice(0, 10) === day;
}

export function agoText(ms: number, now: number, loc: Locale): string {
  const min = Math.max(0, Math.floor((now - ms) / 60000));
  if (min < 60) return phrase('minutesAgo', loc, { n: Math.max(1, min) });
  const h = Math.floor(min / 60);
  if (h < 24) return phrase('hoursAgo', loc, { n: h });
  const d = Math.floor(h / 24);
  if (d < 30) return phrase('daysAgo', loc, { n: d });
  return klDay(ms);
}

// --- secrets -----------------------------------------------------------

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function hash32(text: string): number {
  return createHash('sha256').update(text).digest().readUInt32BE(0);
}

/** Small deterministic PRNG so the seed comes out the same every time. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Escapes `%`, `_` and the escape character itself for a LIKE pattern used with ESCAPE '\'. */
export function likePattern(q: string): string {
  return `%${q.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
}

// --- pictures ----------------------------------------------------------

const TILE_COLOURS = ['#F04E30', '#FF8A3D', '#2E9E6A', '#3A7BD5', '#8E5CD9', '#D9488F', '#C99A2E', '#1F8A99', '#5B6B7F', '#E0663A'];

function xmlEscape(s: string): string {
  return s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c] as string);
}

/** Initials of a name: the first letters of two words, or the first two characters of CJK text. */
export function initials(name: string): string {
  const words = name
    .replace(/[^\p{L}\p{N}\s]/gu, ' ')
    .trim()
    .split(/\s+/)
    .filter(Boolean);
  if (words.length === 0) return '?';
  if (/\p{Script=Han}/u.test(words[0])) return Array.from(words[0]).slice(0, 2).join('');
  const letters = words.slice(0, 2).map((w) => Array.from(w)[0].toUpperCase());
  return letters.join('');
}

/** A square picture: a coloured tile with a label, still served for pictures stored before the drawn ones. `variant` shifts the colour. */
export function tileSvg(label: string, key: string, variant = 0): string {
  const base = hash32(key);
  const bg = TILE_COLOURS[(base + variant * 3) % TILE_COLOURS.length];
  const text = xmlEscape(Array.from(label).slice(0, 3).join(''));
  const size = Array.from(text).length > 2 ? 150 : 190;
  const ring =
    variant % 2 === 0 ? '' : '<circle cx="400" cy="400" r="300" fill="none" stroke="#ffffff" stroke-opacity="0.25" stroke-width="24"/>';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 800 800">` +
    `<rect width="800" height="800" fill="${bg}"/>` +
    `<circle cx="640" cy="150" r="220" fill="#ffffff" fill-opacity="0.12"/>` +
    ring +
    `<text x="400" y="400" dy="0.35em" text-anchor="middle" font-family="Arial, 'Noto Sans SC', sans-serif" font-weight="700" font-size="${size}" fill="#ffffff">${text}</text>` +
    `</svg>`
  );
}
