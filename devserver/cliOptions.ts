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

export class UsageError extends Error {
  constructor(problem: string) {
    super(`${problem}\n${USAGE}`);
    this.name = "UsageError";
  }
}

function integer(flag: string, text: string, max: number): number {
  if (!/^\d+$/.test(text) || Number(text) > max) {
    throw new UsageError(`${flag} needs an integer from 0 to ${max}, not "${text}"`);
  }
  return Number(text);
}

const VALUE_FLAGS = new Set([
  "--port",
  "--db",
  "--token",
  "--static",
  "--clock",
  "--seed",
  "--allow-origin",
]);

/** Reads "--flag value" and "--flag=value" arguments. */
export function parseCliOptions(argv: readonly string[]): CliOptions {
  const options: CliOptions = { testMode: false, clock: "real" };
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i] ?? "";
    const equals = argument.indexOf("=");
    const flag = equals > 0 ? argument.slice(0, equals) : argument;
    if (flag === "--test" && equals < 0) {
      options.testMode = true;
      continue;
    }
    // Name only the option: its value may be a secret (a misspelt --token).
    if (!VALUE_FLAGS.has(flag)) {
      throw new UsageError(
        flag.startsWith("-") ? `unknown option "${flag}"` : `unexpected argument ${i + 1}`,
      );
    }
    const value = equals > 0 ? argument.slice(equals + 1) : argv[++i];
    if (value === undefined || value === "") throw new UsageError(`${flag} needs a value`);
    switch (flag) {
      case "--port":
        options.port = integer(flag, value, 65_535);
        break;
      case "--seed":
        options.seed = integer(flag, value, 4_294_967_295);
        break;
      case "--clock":
        if (value !== "real" && value !== "fast")
          throw new UsageError(`--clock is real or fast, not "${value}"`);
        options.clock = value;
        break;
      case "--db":
        options.dbFile = value;
        break;
      case "--token":
        options.token = value;
        break;
      case "--static":
        options.staticDir = value;
        break;
      case "--allow-origin":
        if (!isOrigin(value))
          throw new UsageError("--allow-origin needs an origin: scheme://host[:port], no path");
        options.allowedOrigins = [...(options.allowedOrigins ?? []), value];
        break;
    }
  }
  return options;
}
