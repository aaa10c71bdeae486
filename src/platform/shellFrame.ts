/** A phone has no page frame drawn before the app (the splash screen covers start-up). */
export function dropShellFrame(): void {}
