/**
 * On the web, a list's rows beyond the screen render as transitions (see the
 * browser twin). Android keeps the list's own scheduling.
 */
export function renderRowsAheadGently(_list: unknown): void {}
