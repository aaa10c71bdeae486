// Draws the brand mark and writes the web build's icons into public/ (copied into
// dist/ by the export): favicon.svg, favicon.ico, the manifest's PNGs and the
// apple-touch icon; and the Android app's into assets/android/ (read by the app
// config at prebuild): the legacy launcher icon, the adaptive icon's foreground
// (also its monochrome layer) and background, and the splash mark. Run again after
// changing the mark or the brand colours:
//
//   node scripts/icons.mjs
//
// The PNGs are rendered here (signed distances, 4×4 samples a pixel) and written
// with zlib, so no image tool is needed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

// The same values as BRAND and BRAND_GLOW in src/core/theme/palette.ts (a test compares them).
export const BRAND = '#F04E30';
export const BRAND_GLOW = '#FF8A3D';
const WHITE = [255, 255, 255];

// The mark on a 100-unit square: a rounded "L" and a spark above its foot.
const STROKE = 7.5;
const L_TOP = [37, 27];
const L_CORNER = [37, 70];
const L_FOOT = [66, 70];
const SPARK = { x: 66, y: 36, r: 8 };

const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

function inMark(x, y) {
  if (segmentDistance(x, y, L_TOP, L_CORNER) <= STROKE) return true;
  if (segmentDistance(x, y, L_CORNER, L_FOOT) <= STROKE) return true;
  return Math.hypot(x - SPARK.x, y - SPARK.y) <= SPARK.r;
}

function inRoundedSquare(x, y, radius) {
  const cx = Math.max(radius, Math.min(100 - radius, x));
  const cy = Math.max(radius, Math.min(100 - radius, y));
  return x >= 0 && x <= 100 && y >= 0 && y <= 100 && Math.hypot(x - cx, y - cy) <= radius;
}

/**
 * RGBA pixels of the icon. `radius` rounds the tile (0: full bleed, as maskable
 * and apple-touch icons must be opaque to the edge); `scale` shrinks the mark
 * towards the centre (maskable icons keep it inside the safe circle). `layer`
 * draws both, or only the white mark on transparent (an adaptive icon's
 * foreground and monochrome layers), or only the gradient tile (its background).
 */
export function renderIcon(size, { radius = 22, scale = 1, layer = 'both' } = {}) {
  const glow = rgb(BRAND_GLOW);
  const brand = rgb(BRAND);
  const px = Buffer.alloc(size * size * 4);
  const n = 4;
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      let cover = 0;
      let mark = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const x = ((i + (sx + 0.5) / n) / size) * 100;
          const y = ((j + (sy + 0.5) / n) / size) * 100;
          if (!inRoundedSquare(x, y, radius)) continue;
          cover += 1;
          if (inMark(50 + (x - 50) / scale, 50 + (y - 50) / scale)) mark += 1;
        }
      }
      const o = (j * size + i) * 4;
      if (cover === 0) continue;
      // Diagonal gradient from the warm glow (top left) to the brand (bottom right).
      const t = (i + j) / (2 * (size - 1));
      const a = mark / cover;
      if (layer === 'mark') {
        for (let c = 0; c < 3; c++) px[o + c] = WHITE[c];
        px[o + 3] = Math.round((mark / (n * n)) * 255);
        continue;
      }
      const m = layer === 'background' ? 0 : a;
      for (let c = 0; c < 3; c++) {
        const bg = glow[c] + (brand[c] - glow[c]) * t;
        px[o + c] = Math.round(bg + (WHITE[c] - bg) * m);
      }
      px[o + 3] = Math.round((cover / (n * n)) * 255);
    }
  }
  return px;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A truecolour-with-alpha PNG of `size`×`size` RGBA pixels. */
export function encodePng(size, rgba) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8; // bits per channel
  ihdr[9] = 6; // RGBA
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) rgba.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** An .ico holding PNG images (every current browser reads those). */
export function encodeIco(pngs) {
  const head = Buffer.alloc(6 + 16 * pngs.length);
  head.writeUInt16LE(1, 2);
  head.writeUInt16LE(pngs.length, 4);
  let offset = head.length;
  pngs.forEach(({ size, data }, k) => {
    const e = 6 + 16 * k;
    head[e] = size >= 256 ? 0 : size;
    head[e + 1] = size >= 256 ? 0 : size;
    head.writeUInt16LE(1, e + 4); // planes
    head.writeUInt16LE(32, e + 6); // bits per pixel
    head.writeUInt32LE(data.length, e + 8);
    head.writeUInt32LE(offset, e + 12);
    offset += data.length;
  });
  return Buffer.concat([head, ...pngs.map((p) => p.data)]);
}

export function markSvg() {
  const d = `M${L_TOP.join(' ')}V${L_CORNER[1]}H${L_FOOT[0]}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${BRAND_GLOW}"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>
<rect width="100" height="100" rx="22" fill="url(#g)"/>
<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="${STROKE * 2}" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="${SPARK.x}" cy="${SPARK.y}" r="${SPARK.r}" fill="#FFFFFF"/>
</svg>
`;
}

/** Every icon file of the web build, by name. */
export function iconFiles() {
  const png = (size, opts) => encodePng(size, renderIcon(size, opts));
  // Maskable icons may be cut to a circle of 80 % of their width: the mark keeps inside it.
  const maskable = { radius: 0, scale: 0.72 };
  return {
    'favicon.svg': Buffer.from(markSvg()),
    'favicon.ico': encodeIco([16, 32, 48].map((size) => ({ size, data: png(size) }))),
    'icon-192.png': png(192),
    'icon-512.png': png(512),
    'icon-maskable-192.png': png(192, maskable),
    'icon-maskable-512.png': png(512, maskable),
    'apple-touch-icon.png': png(180, { radius: 0, scale: 0.86 }),
  };
}

/**
 * Every icon file of the Android app, by name. Prebuild scales them to each
 * density; 1024 px leaves it room.
 */
export function androidIconFiles() {
  const png = (opts) => encodePng(1024, renderIcon(1024, opts));
  // An adaptive icon is 108 units across and the launcher may cut it to a
  // circle of 66: the mark keeps well inside that.
  const layer = { radius: 0, scale: 0.6 };
  return {
    'icon.png': png({ radius: 0, scale: 0.86 }),
    // Also the monochrome layer: the launcher tints the white mark itself.
    'adaptive-foreground.png': png({ ...layer, layer: 'mark' }),
    'adaptive-background.png': png({ radius: 0, layer: 'background' }),
    'splash.png': png({}),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = new URL('..', import.meta.url).pathname;
  const sets = [
    ['public', iconFiles()],
    ['assets/android', androidIconFiles()],
  ];
  for (const [dir, files] of sets) {
    mkdirSync(join(root, dir), { recursive: true });
    for (const [name, data] of Object.entries(files)) {
      writeFileSync(join(root, dir, name), data);
      console.log(`${dir}/${name} (${data.length} bytes)`);
    }
  }
}
