export function ensureWebBuild(root: string): void;
export function exportWeb(root: string, stdio?: unknown): boolean;
