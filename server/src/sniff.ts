/** Recognises a picture by its first bytes; the declared type is not trusted. */
export function sniffImage(b: Buffer): { ext: string; type: string } | null {
  if (b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return { ext: 'png', type: 'image/png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { ext: 'jpg', type: 'image/jpeg' };
  if (b.length >= 6 && (b.subarray(0, 6).toString('latin1') === 'GIF87a' || b.subarray(0, 6).toString('latin1') === 'GIF89a'))
    return { ext: 'gif', type: 'image/gif' };
  if (b.length >= 12 && b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP')
    return { ext: 'webp', type: 'image/webp' };
  return null;
}

/** The largest side a picture may have. */
export const MAX_SIDE = 8000;
/**
 * The most pixels a picture (each frame of a GIF) may have: what a browser must hold to show it. The app
 * scales pictures to a long edge of 2048 before it sends them, far below.
 */
export const MAX_PIXELS = 24_000_000;

const jpegSof = new Set([0xc0, 0xc1, 0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

/** Walks a JPEG's segments up to its frame header; null when the walk breaks off first. */
function jpegSize(b: Buffer): { width: number; height: number } | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    // Padding, and markers that carry no length.
    if (marker === 0xff) {
      i += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      i += 2;
      continue;
    }
    if (jpegSof.has(marker)) return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    const length = b.readUInt16BE(i + 2);
    if (length < 2) return null;
    i += 2 + length;
  }
  return null;
}

function webpSize(b: Buffer): { width: number; height: number } | null {
  if (b.length < 30) return null;
  const chunk = b.subarray(12, 16).toString('latin1');
  if (chunk === 'VP8 ' && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a) {
    return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L' && b[20] === 0x2f) {
    return { width: 1 + (b[21] | ((b[22] & 0x3f) << 8)), height: 1 + ((b[22] >> 6) | (b[23] << 2) | ((b[24] & 0x0f) << 10)) };
  }
  if (chunk === 'VP8X') return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
  return null;
}

/** The size its header gives a picture of the sniffed kind; null when the header is missing or broken. */
export function imageSize(b: Buffer, ext: string): { width: number; height: number } | null {
  if (ext === 'png') {
    // The first chunk is the 13-byte header with the size.
    if (b.length < 24 || b.readUInt32BE(8) !== 13 || b.subarray(12, 16).toString('latin1') !== 'IHDR') return null;
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  }
  if (ext === 'gif') return b.length >= 10 ? { width: b.readUInt16LE(6), height: b.readUInt16LE(8) } : null;
  if (ext === 'jpg') return jpegSize(b);
  if (ext === 'webp') return webpSize(b);
  return null;
}

/** Skips a GIF's data sub-blocks from `i`; the index after their terminator, or -1 when cut off. */
function skipSubBlocks(b: Buffer, i: number): number {
  while (i < b.length) {
    const n = b[i];
    if (n === 0) return i + 1;
    i += 1 + n;
  }
  return -1;
}

/**
 * The sizes of a GIF's frames, each as it is drawn (its place on the screen and its own size); null when
 * the stream breaks off before any frame, or holds a block that is not GIF. A browser sizes every frame
 * it decodes, so each must be checked, not only the logical screen.
 */
interface Frame {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function gifFrames(b: Buffer): Frame[] | null {
  if (b.length < 13) return null;
  const flags = b[10];
  let i = 13 + (flags & 0x80 ? 3 * (2 << (flags & 7)) : 0);
  const frames: Frame[] = [];
  while (i < b.length) {
    const block = b[i];
    if (block === 0x3b) break;
    if (block === 0x21) {
      if (i + 2 > b.length) break;
      i = skipSubBlocks(b, i + 2);
    } else if (block === 0x2c) {
      if (i + 10 > b.length) break;
      frames.push({ left: b.readUInt16LE(i + 1), top: b.readUInt16LE(i + 3), width: b.readUInt16LE(i + 5), height: b.readUInt16LE(i + 7) });
      const local = b[i + 9];
      // The frame's own colour table, then its LZW code size, then its data.
      i = skipSubBlocks(b, i + 10 + (local & 0x80 ? 3 * (2 << (local & 7)) : 0) + 1);
    } else return null;
    if (i < 0) break;
  }
  return frames.length ? frames : null;
}

const fits = (s: { width: number; height: number }) =>
  s.width >= 1 && s.height >= 1 && s.width <= MAX_SIDE && s.height <= MAX_SIDE && s.width * s.height <= MAX_PIXELS;

/**
 * A picture whose header gives a size people can be shown: at least one pixel, at most `MAX_SIDE` a side
 * and `MAX_PIXELS` in all; for a GIF, its screen and every frame.
 */
export function hasUsableSize(b: Buffer, ext: string): boolean {
  const size = imageSize(b, ext);
  if (!size || !fits(size)) return false;
  if (ext !== 'gif') return true;
  const frames = gifFrames(b);
  return !!frames && frames.every((f) => fits(f) && f.left + f.width <= MAX_SIDE && f.top + f.height <= MAX_SIDE);
}
