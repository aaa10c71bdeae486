/**
 * Whether a picked picture can be uploaded as it is, or must first be scaled
 * down and re-encoded: phone cameras give 4–12 MB pictures, often HEIC, which
 * the backend refuses. Pure, so the rule is tested apart from the codecs.
 */

/** What the picker tells about a picture before any of it is read. */
export interface PictureFacts {
  /** The name the upload would go under (the picked file's own name). */
  readonly name: string;
  /** The picker's MIME type, when it gave one. */
  readonly mimeType?: string | null;
  /** Pixels; 0 when the picker could not tell. */
  readonly width: number;
  readonly height: number;
  /** File size in bytes, when the picker gave one. */
  readonly bytes?: number | null;
}

export interface FitLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** Larger files are re-encoded even within the pixel bounds (a big PNG). */
  readonly maxBytes: number;
  /** Formats sent unchanged, by their lower-case MIME subtype. */
  readonly keep: readonly string[];
}

/**
 * Long edge at most 2048 px, under the backend's 5 MB with room to spare; the
 * formats the backend takes go as they are (a GIF keeps its animation).
 */
export const UPLOAD_LIMITS: FitLimits = {
  maxWidth: 2048,
  maxHeight: 2048,
  maxBytes: 4 * 1024 * 1024,
  keep: ['jpeg', 'png', 'webp', 'gif'],
};

export const JPEG_QUALITY = 0.85;

/**
 * `name` is what the picture is sent under: the uploader takes its type from
 * the name's ending, so the ending always tells the format that is sent.
 */
export type UploadFit =
  | { readonly reencode: false; readonly name: string }
  | { readonly reencode: true; readonly width: number; readonly height: number; readonly name: string };

const SUBTYPES: Record<string, string> = { jpg: 'jpeg', jpeg: 'jpeg', png: 'png', webp: 'webp', gif: 'gif', heic: 'heic', heif: 'heif' };

/** The ending a name gets for each format sent as it is. */
const ENDINGS: Record<string, string> = { jpeg: 'jpg', png: 'png', webp: 'webp', gif: 'gif' };

/** The format a name's ending tells; '' when it has none or an unknown one. */
function formatOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (SUBTYPES[name.slice(dot + 1).toLowerCase()] ?? '');
}

/** The picture's format: the picker's MIME type, else the name's ending; '' when neither tells. */
function formatOf(p: PictureFacts): string {
  const mime = (p.mimeType ?? '').trim().toLowerCase();
  if (mime.startsWith('image/')) {
    const sub = mime.slice('image/'.length);
    return SUBTYPES[sub] ?? sub;
  }
  return formatOfName(p.name);
}

/** The name with its ending replaced by `.${ending}` (or that ending added). */
export function withEnding(name: string, ending: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base === '' ? 'image' : base}.${ending}`;
}

/** The name a picture sent as it is goes under: its own, unless its ending tells another format or none. */
function keptName(name: string, format: string): string {
  return formatOfName(name) === format ? name : withEnding(name, ENDINGS[format] ?? format);
}

export function uploadFit(p: PictureFacts, limits: FitLimits = UPLOAD_LIMITS): UploadFit {
  const known = p.width > 0 && p.height > 0;
  const scale = known ? Math.min(1, limits.maxWidth / p.width, limits.maxHeight / p.height) : 1;
  const tooBig = scale < 1 || (p.bytes != null && p.bytes > limits.maxBytes);
  const format = formatOf(p);
  if (!tooBig && limits.keep.includes(format)) return { reencode: false, name: keptName(p.name, format) };
  return {
    reencode: true,
    // 0 × 0: the size is unknown and stays as it is.
    width: known ? Math.max(1, Math.round(p.width * scale)) : 0,
    height: known ? Math.max(1, Math.round(p.height * scale)) : 0,
    name: withEnding(p.name, 'jpg'),
  };
}
