/** The membership test of a scale's steps, for values that are computed rather than written. */
export function stepTest<S extends number>(steps: readonly S[]): (n: number) => n is S {
  const set: ReadonlySet<number> = new Set(steps);
  return (n): n is S => set.has(n);
}
