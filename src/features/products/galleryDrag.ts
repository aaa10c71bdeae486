/** Where the strip is while the mouse drags it: it follows the pointer, within its ends. */
export function offsetWhileDragging(startPage: number, dx: number, size: number, count: number): number {
  return Math.min((count - 1) * size, Math.max(0, startPage * size - dx));
}
