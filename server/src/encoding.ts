import { promisify } from 'node:util';
import { brotliCompress, constants as zc, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/**
 * The content coding to answer with, from an Accept-Encoding header and the codings
 * on offer (in order of preference); null for the identity. Honours q-values,
 * `q=0` refusals and `*`.
 */
export function pickEncoding(acceptEncoding: string | undefined, offered: readonly Encoding[]): Encoding | null {
  const q = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name.trim(), Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding | null = null;
  let bestQ = 0;
  for (const e of offered) {
    const w = q.get(e) ?? q.get('*') ?? 0;
    if (w > bestQ) {
      best = e;
      bestQ = w;
    }
  }
  return best;
}

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** `raw` in `enc`, off the event loop; quality 5 / level 6: most of the gain at a fraction of the time. */
export function compressed(raw: Buffer, enc: Encoding): Promise<Buffer> {
  return enc === 'br'
    ? brotli(raw, { params: { [zc.BROTLI_PARAM_QUALITY]: 5, [zc.BROTLI_PARAM_SIZE_HINT]: raw.length } })
    : gz(raw, { level: 6 });
}
