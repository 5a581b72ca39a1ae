export function chromiumArgs(): string[];
export function freePort(): Promise<number>;
export function embeddedBuildEnv(port: number): Record<string, string>;
export function e2eDatabaseFile(port: number): string;
