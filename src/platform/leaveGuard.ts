/** Closing the app loses nothing a page could warn about on a phone: the process is kept or the system asks. */
export function guardPageLeave(_on: boolean): void {}
