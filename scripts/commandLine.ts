// The start-up of the long-running commands (the local server, the notifier): their options read
// with Node's own parser, their usage errors, and their stop on SIGINT or SIGTERM.
import { parseArgs } from "node:util";

/** A command line the command cannot run with: the problem, then the command's usage text. */
export class UsageError extends Error {
  constructor(problem: string, usage: string) {
    super(`${problem}\n${usage}`);
    this.name = "UsageError";
  }
}

type OptionKinds = Readonly<Record<string, { type: "string" | "boolean"; multiple?: boolean }>>;

/** What the command line gave, by option name: a flag's true, a value, or a repeated one's list. */
export type OptionValues<K extends OptionKinds> = {
  [name in keyof K]?: K[name]["type"] extends "boolean"
    ? true
    : K[name]["multiple"] extends true
      ? string[]
      : string;
};

/**
 * Reads "--name value" and "--name=value" options, each named in `kinds`; nothing else. A refusal
 * names the option but never its value, which may be a secret (a misspelt --token).
 */
export function parseCommandLine<K extends OptionKinds>(
  argv: readonly string[],
  kinds: K,
  usage: string,
): OptionValues<K> {
  // Not strict: Node's own messages quote the values; the checks below name only options.
  const { tokens } = parseArgs({
    args: [...argv],
    options: kinds,
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const values: Record<string, true | string | string[]> = {};
  for (const token of tokens) {
    if (token.kind !== "option")
      throw new UsageError(`unexpected argument ${token.index + 1}`, usage);
    const kind = Object.hasOwn(kinds, token.name) ? kinds[token.name] : undefined;
    if (!kind || token.rawName !== `--${token.name}`)
      throw new UsageError(`unknown option "${token.rawName}"`, usage);
    if (kind.type === "boolean") {
      if (token.inlineValue) throw new UsageError(`${token.rawName} takes no value`, usage);
      values[token.name] = true;
      continue;
    }
    const value = token.value;
    if (value === undefined || value === "")
      throw new UsageError(`${token.rawName} needs a value`, usage);
    const earlier = values[token.name];
    values[token.name] = kind.multiple
      ? [...(Array.isArray(earlier) ? earlier : []), value]
      : value;
  }
  return values as OptionValues<K>;
}

/** What a command started and stops at the end. */
export type Running = { stop(): Promise<void> };

/**
 * Starts the command and stops it on SIGINT or SIGTERM (exit 0, or 1 when stopping fails). A usage
 * error prints its text and exits 2; any other failure prints "<name>: <message>" and exits 1.
 */
export function runCommand(name: string, start: () => Promise<Running>): void {
  start().then(
    (running) => {
      const stop = () => {
        running.stop().then(
          () => process.exit(0),
          () => process.exit(1),
        );
      };
      process.once("SIGINT", stop);
      process.once("SIGTERM", stop);
    },
    (error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      console.error(error instanceof UsageError ? message : `${name}: ${message}`);
      process.exit(error instanceof UsageError ? 2 : 1);
    },
  );
}
