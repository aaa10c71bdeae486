/**
 * Types for TypeScript callers of the plain-JavaScript web build. Callers normally need just
 * ensureWebBuild, which rebuilds when isFresh is false; a dist folder whose build info is missing
 * or unreadable yields null and so counts as stale.
 */
export const BUILD_INFO: string;
export const COMPRESSIBLE: Set<string>;
export interface BuildInfo {
  inputs: string;
  apiBaseUrl: string;
  builtAt: string;
}
export interface CompressedSize {
  file: string;
  raw: number;
  br: number;
  gz: number;
}
export function inputsHash(root: string, env?: NodeJS.ProcessEnv): string;
export function readBuildInfo(dist: string): BuildInfo | null;
export function isFresh(root: string): boolean;
export function precompress(dist: string): Promise<CompressedSize[]>;
export function linkPageChunks(dist: string): Record<string, string>;
export function stopBuild(signal?: NodeJS.Signals): void;
export function buildWeb(root: string): Promise<CompressedSize[]>;
export function ensureWebBuild(root: string): Promise<void>;
