import { mulberry32 } from './util';

/**
 * Numbers in [0, 1) from a seed: the same seed gives the same run of faults,
 * so a fault walk can be repeated.
 */
export function seededRandom(seed: number): () => number {
  return mulberry32(seed);
}
