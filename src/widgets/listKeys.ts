/**
 * React keys for rows keyed by a backend id: the id where it is usable, the
 * row's position where it is empty or repeats an earlier row's. The two kinds
 * are prefixed differently so an id such as "3" never meets position 3.
 */
export function listKeys(ids: readonly string[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, i) => {
    if (id === '' || seen.has(id)) return `at:${i}`;
    seen.add(id);
    return `id:${id}`;
  });
}

/**
 * A FlatList keyExtractor keyed by each row's identity, so a refresh that adds
 * rows at the top re-renders the others instead of remounting them.
 */
export function rowKeys<T>(rows: readonly T[], identity: (row: T) => string): (row: T, index: number) => string {
  const keys = listKeys(rows.map(identity));
  return (_row, index) => keys[index] ?? `at:${index}`;
}

/** The identity of a row the backend names by id. */
export const idOf = (row: { readonly id: string }) => row.id;

/** The identity of a row the backend names by its address slug alone (posts). */
export const slugOf = (row: { readonly slug: string }) => row.slug;

/** Rows drawn by a plain map (no FlatList), each handed its key as `rowKeys` would give it. */
export function rowsOf<T, R>(rows: readonly T[], identity: (row: T) => string, draw: (row: T, key: string, index: number) => R): R[] {
  const keys = listKeys(rows.map(identity));
  return rows.map((row, i) => draw(row, keys[i]!, i));
}
