/** A browser draws its own bars around the page: the web build sets none. */
export function SystemBars() {
  return null;
}
