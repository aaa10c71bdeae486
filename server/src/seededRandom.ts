import { mulberry32 } from './util';

/** FNV-1a over the UTF-16 units of `text`: a small, stable 32-bit hash. */
function hash32(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * Numbers for one request, drawn from the seed, the request's key (method and
 * path) and how many times that key was asked before. Requests of browsers
 * running side by side interleave differently on every run; keyed draws keep
 * each request's fate the same as long as its own path is asked in the same order.
 */
export function requestDraws(seed: number): (key: string) => () => number {
  const asked = new Map<string, number>();
  return (key) => {
    const n = asked.get(key) ?? 0;
    asked.set(key, n + 1);
    return mulberry32(hash32(`${seed}\u0000${key}\u0000${n}`));
  };
}
