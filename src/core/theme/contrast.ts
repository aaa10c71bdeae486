import { BRAND, BRAND_GLOW, ON_PHOTO, PHOTO_BACKDROP, POST_BLUE, WHITE, type Palette } from './palette';

/** A palette with the colours that are the same in both default looks, as one resolved set. */
export interface Look extends Palette {
  /** Text and icons on a brand fill. */
  readonly onBrand: string;
  /** Where brand gradients start, before running into `brand`. */
  readonly brandGlow: string;
  /** The mark of written posts. */
  readonly postBlue: string;
  /** Behind a picture opened full screen, and the controls over it. */
  readonly photoBackdrop: string;
  readonly onPhoto: string;
}

export type LookRole = keyof Look;

/** WCAG AA: body text needs 4.5:1; large text (18 px, or 14 px bold) and icons need 3:1. */
export const BODY = 4.5;
export const LARGE = 3;

/** The default look around a palette: the shared colours exactly as given. */
export function baseLook(p: Palette): Look {
  return {
    ...p,
    brand: BRAND,
    onBrand: WHITE,
    brandGlow: BRAND_GLOW,
    postBlue: POST_BLUE,
    photoBackdrop: PHOTO_BACKDROP,
    onPhoto: ON_PHOTO,
  };
}

function channels(hex: string): [number, number, number] {
  const n = parseInt(hex.slice(1, 7), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex([r, g, b]: readonly number[]): string {
  return '#' + [r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('');
}

/** Relative luminance of an opaque `#RRGGBB` colour. */
export function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours (1 to 21, order-free). */
export function contrastRatio(a: string, b: string): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** What a see-through `rgba(r, g, b, a)` looks like laid over the opaque `under`. */
export function composite(rgba: string, under: string): string {
  const m = /^rgba\(\s*(\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\s*\)$/.exec(rgba);
  if (!m) throw new Error(`Not an rgba colour: ${rgba}`);
  const a = Number(m[4]);
  return toHex(channels(under).map((u, i) => Number(m[i + 1]) * a + u * (1 - a)));
}

/** `c` moved `t` of the way (0..1) towards `target`. */
function mix(c: string, target: string, t: number): string {
  const a = channels(c);
  const b = channels(target);
  return toHex(a.map((v, i) => v + (b[i] - v) * t));
}

/**
 * The least change of `fg` towards `towards` (black or white) that gives at least
 * `ratio` against every colour of `against`; the hue stays recognisable because
 * only as much as needed is mixed in.
 */
export function reach(fg: string, against: readonly string[], ratio: number, towards: string): string {
  const ok = (c: string) => against.every((b) => contrastRatio(c, b) >= ratio);
  if (ok(fg)) return fg;
  for (let step = 1; step <= 100; step++) {
    const c = mix(fg, towards, step / 100);
    if (ok(c)) return c;
  }
  return towards;
}

/** Text colour on a background, with where the pages put it and how large it is drawn there. */
export interface Pair {
  readonly fg: LookRole;
  readonly bg: LookRole;
  readonly min: number;
}

const SURFACES: readonly LookRole[] = ['bg', 'surface', 'surface2'];
const TEXTS: readonly LookRole[] = ['ink', 'muted', 'faint', 'brand', 'danger', 'trust', 'gold', 'deal'];

/** Every text/background pair the pages draw, with the ratio each needs. */
export const PAIRS: readonly Pair[] = [
  ...TEXTS.flatMap((fg) => SURFACES.map((bg) => ({ fg, bg, min: BODY }))),
  // Chips, pills and badges on the pale tints.
  ...(['ink', 'muted', 'faint', 'brand'] as const).map((fg) => ({ fg, bg: 'brandSoft' as const, min: BODY })),
  { fg: 'deal', bg: 'dealSoft', min: BODY },
  { fg: 'gold', bg: 'goldSoft', min: BODY },
  { fg: 'trust', bg: 'trustSoft', min: BODY },
  // Buttons, the publish button, banners and badges on the brand fill and its gradient.
  { fg: 'onBrand', bg: 'brand', min: BODY },
  { fg: 'onBrand', bg: 'brandGlow', min: BODY },
  // The publish sheet's tag on the gold fill.
  { fg: 'onInk', bg: 'gold', min: BODY },
  { fg: 'onBrand', bg: 'postBlue', min: LARGE },
  // The picture viewer's position and close button.
  { fg: 'onPhoto', bg: 'photoBackdrop', min: BODY },
  // Unselected chips' edges, on every page they sit on (WCAG's 3:1 for the parts of a control).
  ...SURFACES.map((bg) => ({ fg: 'outline' as const, bg, min: LARGE })),
  // The profile header and tags drawn in ink.
  { fg: 'onInk', bg: 'ink', min: BODY },
];

/**
 * The more-contrast variant of a look: the default colours where they already
 * pass, else the nearest darker (light look) or lighter (dark look) colour that
 * reaches the ratio of every pair it appears in. On the brand and other fills the
 * text turns dark where white cannot reach the ratio at all.
 */
export function contrastLook(base: Look, dark: boolean): Look {
  const away = dark ? WHITE : '#000000';
  const look: Record<LookRole, string> = { ...base };
  // Fills first: they are backgrounds of other pairs. In the dark look the brand
  // turns lighter for text on dark pages, so the text on its fill turns dark.
  if (dark) look.onBrand = base.bg;
  for (const fill of ['brand', 'brandGlow', 'gold', 'postBlue'] as const) {
    for (const p of PAIRS.filter((q) => q.bg === fill)) look[fill] = reach(look[fill], [look[p.fg]], p.min, away);
    const under = PAIRS.filter((p) => p.fg === fill).map((p) => look[p.bg]);
    look[fill] = reach(look[fill], under, BODY, away);
  }
  for (const fg of TEXTS) {
    const under = PAIRS.filter((p) => p.fg === fg).map((p) => look[p.bg]);
    look[fg] = reach(look[fg], under, BODY, away);
  }
  return Object.freeze(look);
}
