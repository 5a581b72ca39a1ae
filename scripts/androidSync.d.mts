export const nodeForCapacitor: string;
export const syncedFiles: string[];
export function nodeBinaryForCapacitor(): string;
export function runCapacitor(
  args: string[],
  options?: { cwd?: string; quiet?: boolean },
): { status: number; output: string };
export function copyForSync(): string;
export function syncDifferences(options?: { prepare?: (copy: string) => void }): string[];
export function writeProbePlugin(folder: string, name: string): void;
