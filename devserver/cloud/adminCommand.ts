import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import { parseArgs } from "node:util";
import Database from "better-sqlite3";
import { type DocumentPath, documentPaths } from "../../src/platform/cloud/local/cloudProtocol.ts";
import { CloudStore } from "./CloudStore.ts";

export const usage = `Usage: npm run admin -- [--db <file>] <command>

Edits the cloud state of the devserver's SQLite file; a running devserver pushes the change
to connected apps within a second.

Options:
  --db <file>                the SQLite file (default .data/devserver.sqlite)

Commands:
  daily-tip <text>           set "tip" of tips/daily
  weekly-url <address>       set "url" of tips/weekly (an http or https address)
  updated-version <version>  set the remote config value "updated_version", e.g. 1.0.6
  clear-version              remove "updated_version"
  remove <document>          remove ${documentPaths.join(", ")}
  list                       show the documents, remote config, chat and topic subscriptions
`;

export type AdminOutput = { out: (line: string) => void; err: (line: string) => void };

class UsageError extends Error {}

const consoleOutput: AdminOutput = {
  out: (line) => console.log(line),
  err: (line) => console.error(line),
};

/** Runs one admin command; returns the exit code (2 for a bad command line). */
export function runAdminCommand(argv: string[], output: AdminOutput = consoleOutput): number {
  let db: Database.Database | undefined;
  try {
    const { values, positionals } = parseArgs({
      args: argv,
      options: {
        db: { type: "string", default: ".data/devserver.sqlite" },
        help: { type: "boolean", short: "h" },
      },
      allowPositionals: true,
    });
    if (values.help) {
      output.out(usage);
      return 0;
    }
    const [command, ...rest] = positionals;
    const run = command === undefined ? undefined : commands[command];
    if (!run)
      throw new UsageError(
        command === undefined ? "No command given." : `Unknown command: ${command}`,
      );
    mkdirSync(dirname(values.db), { recursive: true });
    db = new Database(values.db);
    db.pragma("busy_timeout = 5000");
    run(new CloudStore(db), rest, output);
    return 0;
  } catch (error) {
    if (error instanceof UsageError || isParseArgsError(error)) {
      output.err(`${error.message}\n\n${usage}`);
      return 2;
    }
    throw error;
  } finally {
    db?.close();
  }
}

type Command = (store: CloudStore, args: string[], output: AdminOutput) => void;

const commands: Record<string, Command> = {
  "daily-tip": (store, args, output) => {
    const tip = single(args, "daily-tip <text>");
    store.writeDocument("tips/daily", { tip });
    output.out(`tips/daily: ${JSON.stringify({ tip })}`);
  },
  "weekly-url": (store, args, output) => {
    const url = single(args, "weekly-url <address>");
    if (!/^https?:\/\/\S+$/.test(url)) throw new UsageError(`Not an http or https address: ${url}`);
    store.writeDocument("tips/weekly", { url });
    output.out(`tips/weekly: ${JSON.stringify({ url })}`);
  },
  "updated-version": (store, args, output) => {
    const version = single(args, "updated-version <version>");
    if (version.trim() === "") throw new UsageError("The version must not be empty.");
    store.setRemoteConfigValue("updated_version", version);
    output.out(`updated_version = ${version}`);
  },
  "clear-version": (store, args, output) => {
    none(args, "clear-version");
    store.setRemoteConfigValue("updated_version", null);
    output.out("updated_version removed");
  },
  remove: (store, args, output) => {
    const path = documentPathOf(single(args, "remove <document>"));
    output.out(store.removeDocument(path) ? `${path} removed` : `${path} did not exist`);
  },
  list: (store, args, output) => {
    none(args, "list");
    for (const path of documentPaths) {
      const { exists, data } = store.readDocument(path);
      output.out(`${path}: ${exists ? JSON.stringify(data) : "(none)"}`);
    }
    const config = Object.entries(store.remoteConfigValues());
    output.out(config.length === 0 ? "remote config: (none)" : "remote config:");
    for (const [key, value] of config) output.out(`  ${key} = ${value}`);
    const messages = store.latestMessages(Number.MAX_SAFE_INTEGER);
    output.out(`messages: ${messages.length}`);
    for (const message of messages.slice(0, 5)) {
      output.out(
        `  ${new Date(message.createdAt).toISOString()} ${message.userName || message.userId}: ${message.message}`,
      );
    }
    const topics = store.topicSubscriptions();
    output.out(`topic subscriptions: ${topics.length}`);
    for (const { installationId, topic } of topics) output.out(`  ${topic} ${installationId}`);
  },
};

function isParseArgsError(error: unknown): error is TypeError {
  return (
    error instanceof TypeError &&
    "code" in error &&
    typeof error.code === "string" &&
    error.code.startsWith("ERR_PARSE_ARGS")
  );
}

function single(args: string[], form: string): string {
  const [value, ...extra] = args;
  if (value === undefined || extra.length > 0) throw new UsageError(`Expected: ${form}`);
  return value;
}

function none(args: string[], form: string): void {
  if (args.length > 0) throw new UsageError(`Expected: ${form}`);
}

function documentPathOf(text: string): DocumentPath {
  const path = documentPaths.find((candidate) => candidate === text);
  if (!path) throw new UsageError(`Unknown document: ${text} (one of ${documentPaths.join(", ")})`);
  return path;
}
