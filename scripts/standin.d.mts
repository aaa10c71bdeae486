export interface StandIn {
  base: string;
  port: number;
  dataDir: string;
  /** Ends the stand-in, then removes its data. */
  stop(): Promise<void>;
}
export function startStandIn(
  root: string,
  options?: { env?: Record<string, string>; name?: string; stdio?: import('node:child_process').StdioOptions },
): Promise<StandIn>;
