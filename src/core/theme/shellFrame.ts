import { storedLiteral } from '../storageKeys';
import { ICON_FONT } from './iconFont';
import { darkPalette, lightPalette, type Palette } from './palette';

/**
 * The web build's first frame, drawn from index.html before the script runs:
 * the search row, the badge strip, the module tiles, the two top cards and the
 * bottom bar as plain boxes in the saved look's colours, laid out like Home so
 * nothing moves when the app replaces it. `scripts/genShellFrame.ts` writes
 * it into public/index.html (see `withShellFrame`).
 */

const vars = (p: Palette) =>
  `--bg:${p.bg};--surface:${p.surface};--surface2:${p.surface2};--brand:${p.brand};--soft:${p.brandSoft};--line:${p.line}`;

/** The inline style sheet; the look comes from `data-look` on the html element. */
export function shellFrameCss(): string {
  return [
    'body{margin:0}',
    // The icon font is tiny: wait for it rather than flash the glyphs' code points as text.
    `@font-face{font-family:${ICON_FONT.family};src:url(${ICON_FONT.webUrl}) format("woff2");font-display:block}`,
    `:root{${vars(lightPalette)}}`,
    `:root[data-look=dark]{${vars(darkPalette)}}`,
    '#shell-frame{position:fixed;inset:0;z-index:1;display:flex;justify-content:center;background:var(--surface2)}',
    '#shell-frame .col{position:relative;width:100%;max-width:560px;background:var(--bg);overflow:hidden}',
    '#shell-frame .banner{display:none;height:61px;background:var(--surface)}',
    ':root[data-banner] #shell-frame .banner{display:block}',
    '#shell-frame .row{display:flex;align-items:center;gap:4px;padding:8px 8px 0 16px}',
    '#shell-frame .search{flex:1;display:flex;align-items:center;height:40px;box-sizing:border-box;border:1.5px solid var(--brand);border-radius:20px;background:var(--surface)}',
    '#shell-frame .search svg{margin-left:12px;fill:var(--brand)}',
    '#shell-frame .bell{width:44px;height:44px}',
    '#shell-frame .badges{height:14px;margin:10px 16px 0}',
    '#shell-frame .modules{display:flex;margin:14px 8px}',
    '#shell-frame .module{flex:1 1 0%;display:flex;flex-direction:column;align-items:center;padding:0 2px}',
    '#shell-frame .tile{width:48px;height:48px;border-radius:14px;background:var(--soft)}',
    '#shell-frame .label{height:12px;margin-top:6px}',
    '#shell-frame .cards{display:flex;gap:12px;margin:0 16px}',
    '#shell-frame .card{flex:1 1 0%;box-sizing:border-box;height:calc((min(100vw,560px) - 44px) / 2.76);border-radius:12px}',
    '#shell-frame .today{background:var(--soft)}',
    '#shell-frame .bargain{padding:10px;background:var(--surface)}',
    '#shell-frame .bar{position:absolute;left:0;right:0;bottom:0;height:62px;background:var(--surface)}',
    '#shell-frame .fab{position:absolute;left:50%;bottom:34px;width:56px;height:56px;margin-left:-28px;border-radius:28px;background:var(--brand)}',
  ].join('\n');
}

/** Material Icons' "search" glyph, as the app draws it in the search box; the browser counts it as first content. */
const SEARCH_GLYPH =
  '<svg width="20" height="20" viewBox="0 0 24 24"><path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"/></svg>';

/** The frame's markup: boxes and the search glyph, no text (the language is not known before the script). */
export function shellFrameHtml(): string {
  const modules = Array.from({ length: 5 }, () => '<div class="module"><div class="tile"></div><div class="label"></div></div>').join('');
  return (
    '<div id="shell-frame" aria-hidden="true"><div class="col">' +
    '<div class="banner"></div>' +
    `<div class="row"><div class="search" data-part="search">${SEARCH_GLYPH}</div><div class="bell"></div></div>` +
    '<div class="badges"></div>' +
    `<div class="modules" data-part="modules">${modules}</div>` +
    '<div class="cards"><div class="card today"></div><div class="card bargain"></div></div>' +
    '<div class="bar" data-part="bar"></div><div class="fab"></div>' +
    '</div></div>'
  );
}

/**
 * Runs before anything is drawn: picks the saved look (else the system's) and
 * whether the download banner still shows, so the frame matches the app.
 */
export function shellFrameScript(): string {
  return (
    `(function(){try{var s=window.localStorage,m=s.getItem(${storedLiteral('themeMode')}),d=document.documentElement;` +
    'if(m!=="dark"&&m!=="light")m=window.matchMedia("(prefers-color-scheme: dark)").matches?"dark":"light";' +
    `d.setAttribute("data-look",m);if(s.getItem(${storedLiteral('bannerDismissed')})!=="true")d.setAttribute("data-banner","");` +
    '}catch(e){}})();'
  );
}

/** The rendering library's "System" font on the web: the family all our text is drawn in. */
export const SYSTEM_FONT_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** The faces Home's first screen draws its text in, as "size/weight" of the system font. */
export const FIRST_SCREEN_FACES = [
  '14/400',
  '14/700',
  '14/800',
  '11/400',
  '11/600',
  '11.5/400',
  '10/700',
  '15/800',
  '13/400',
  '13/700',
  '12/400',
  '12/700',
  '18/800',
] as const;

/** The sizes Home's first screen draws icons at (29: a feed picture's stand-in while it loads). */
export const FIRST_SCREEN_ICON_SIZES = [13, 14, 16, 20, 22, 24, 26, 28, 29, 30] as const;

/**
 * Runs after the first frame is drawn, while the app's script downloads: lays
 * out a hidden word in each face of the first screen, one face per task. A
 * browser's first use of a face (finding the family, reading the font, setting
 * up that size) takes a few milliseconds each on a phone; left to the app, all
 * of it falls into the first screen's layout, one long frame in which the page
 * cannot answer a tap. Chinese text warms the fallback font as well; the
 * icons, Material Icons' "search" glyph.
 */
export function fontWarmScript(): string {
  const faces = [
    ...FIRST_SCREEN_FACES.map((f) => {
      const [size, weight] = f.split('/');
      return `${weight} ${size}px ${SYSTEM_FONT_STACK.replace(/"/g, "'")}`;
    }),
    ...FIRST_SCREEN_ICON_SIZES.map((size) => `${size}px ${ICON_FONT.family}`),
  ];
  return (
    `(function(){try{var f=${JSON.stringify(faces)},n=${FIRST_SCREEN_FACES.length},i=0,b,` +
    `zh=window.localStorage.getItem(${storedLiteral('locale')})==="zh";` +
    // Out of sight and out of the page's size: a box wider than the screen would zoom a phone's page out.
    'function step(){if(!b){b=document.createElement("div");b.setAttribute("aria-hidden","true");' +
    'b.style.cssText="position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none;white-space:nowrap";' +
    'document.body.appendChild(b);}' +
    'var e=document.createElement("span");e.style.font=f[i];e.textContent=i<n?"Lumora RM 9.90"+(zh?" \\u4f18\\u60e0":""):"\\ue8b6";' +
    'b.appendChild(e);b.getBoundingClientRect();if(++i<f.length)later(step);else b.remove();}' +
    'function later(g){var c=new MessageChannel();c.port1.onmessage=function(){c.port1.close();g();};c.port2.postMessage(0);}' +
    'requestAnimationFrame(function(){later(step);});}catch(e){}})();'
  );
}

const block = (name: string, body: string) => `<!-- ${name} -->${body}<!-- /${name} -->`;

function replaceBlock(html: string, name: string, body: string): string {
  const start = `<!-- ${name} -->`;
  const end = `<!-- /${name} -->`;
  const i = html.indexOf(start);
  const j = html.indexOf(end);
  if (i === -1 || j < i) throw new Error(`index.html has no ${name} block`);
  return html.slice(0, i) + block(name, body) + html.slice(j + end.length);
}

/** index.html with its generated blocks (style and look script in the head, frame in the body) brought up to date. */
export function withShellFrame(html: string, launch: string): string {
  const preload = `<link rel="preload" href="${ICON_FONT.webUrl}" as="font" type="font/woff2" crossorigin>`;
  const head = `${preload}<style>${shellFrameCss()}</style><script>${shellFrameScript()}${launch}${fontWarmScript()}</script>`;
  return replaceBlock(replaceBlock(html, 'shell-frame:head', head), 'shell-frame:body', shellFrameHtml());
}
