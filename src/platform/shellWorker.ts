/** The phone app is installed with its shell; only the web build needs a worker to keep it. */
export function startShellWorker(): void {}
