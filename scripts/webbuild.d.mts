export function ensureWebBuild(root: string): void;
