import { parseCommandLine, UsageError } from "../scripts/commandLine.ts";
import { isOrigin } from "./http/allowedOrigins.ts";
import type { ClockMode } from "./simClock.ts";

/** What the command line may set; anything left out takes the server's default. */
export type CliOptions = {
  port?: number;
  dbFile?: string;
  token?: string;
  testMode: boolean;
  staticDir?: string;
  clock: ClockMode;
  seed?: number;
  allowedOrigins?: string[];
};

export const USAGE = `usage: npm run devserver -- [--port <n>] [--db <file>] [--token <t>] [--test]
                           [--static <dir>] [--clock real|fast] [--seed <n>]
                           [--allow-origin <origin>]...
  --port    port on 127.0.0.1 (0 = any free port; default: the port of .env.embedded)
  --db      SQLite file (default .data/devserver.sqlite)
  --token   the accepted x-hack-key (default: VITE_API_TOKEN of .env.embedded)
  --test    enable the /__test/ control endpoints
  --static  also serve this folder (the built web app)
  --clock   real time (default) or fast (a whole day in about six minutes)
  --seed    seed of a new database's data (an integer)
  --allow-origin  also accept pages of this origin, e.g. http://127.0.0.1:5173 (repeatable)`;

const usageError = (problem: string) => new UsageError(problem, USAGE);

function integer(flag: string, text: string, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) > max) {
    throw usageError(`${flag} needs an integer from 0 to ${max}, not "${text}"`);
  }
  return Number(text);
}

const optionKinds = {
  port: { type: "string" },
  db: { type: "string" },
  token: { type: "string" },
  test: { type: "boolean" },
  static: { type: "string" },
  clock: { type: "string" },
  seed: { type: "string" },
  "allow-origin": { type: "string", multiple: true },
} as const;

/** Reads "--flag value" and "--flag=value" arguments. */
export function parseCliOptions(argv: readonly string[]): CliOptions {
  const values = parseCommandLine(argv, optionKinds, USAGE);
  const { clock = "real" } = values;
  if (clock !== "real" && clock !== "fast")
    throw usageError(`--clock is real or fast, not "${clock}"`);
  const allowedOrigins = values["allow-origin"];
  if (allowedOrigins?.some((origin) => !isOrigin(origin)))
    throw usageError("--allow-origin needs an origin: scheme://host[:port], no path");
  return {
    testMode: values.test ?? false,
    clock,
    ...(values.port === undefined ? {} : { port: integer("--port", values.port, 65_535) }),
    ...(values.db === undefined ? {} : { dbFile: values.db }),
    ...(values.token === undefined ? {} : { token: values.token }),
    ...(values.static === undefined ? {} : { staticDir: values.static }),
    ...(values.seed === undefined ? {} : { seed: integer("--seed", values.seed, 4_294_967_295) }),
    ...(allowedOrigins === undefined ? {} : { allowedOrigins }),
  };
}
