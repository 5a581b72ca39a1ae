import { tmpdir } from "node:os";
import { join } from "node:path";

/** The local server's database file during the browser tests on `port`. */
export function e2eDatabaseFile(port: number | string): string {
  return join(tmpdir(), `korvessa-e2e-${port}.sqlite`);
}
