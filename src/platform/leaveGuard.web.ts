// The browser asks its own "leave this site?" question when the handler calls
// preventDefault; older engines look at returnValue instead.
function ask(e: BeforeUnloadEvent): void {
  e.preventDefault();
  e.returnValue = '';
}

/** While on, closing or reloading the tab asks first. */
export function guardPageLeave(on: boolean): void {
  if (typeof window === 'undefined') return;
  if (on) window.addEventListener('beforeunload', ask);
  else window.removeEventListener('beforeunload', ask);
}
