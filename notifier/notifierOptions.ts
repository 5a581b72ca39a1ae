import { parseCommandLine, UsageError } from "../scripts/commandLine.ts";
import { defaultPolling, type Polling } from "./Notifier.ts";

export const usage = `usage: npm run notifier -- [--mode <name>] [--transport fcm|local]
                         [--sent <file>] [--devserver-db <file>]
                         [--session-poll-ms <n>] [--idle-poll-ms <n>] [--draw-poll-ms <n>]
  --mode          the settings profile .env.<name> (default embedded; production for Firebase)
  --transport     fcm (Firebase Cloud Messaging, credentials from GOOGLE_APPLICATION_CREDENTIALS)
                  or local (the local server's stand-in); default: local when VITE_CLOUD=local
  --sent          the SQLite file of what was sent (default .data/notifier.sqlite)
  --devserver-db  with local: the local server's SQLite file (default .data/devserver.sqlite)
  --session-poll-ms, --idle-poll-ms, --draw-poll-ms
                  how often the live record is read during and outside the sessions, and the
                  draws on draw days (defaults ${defaultPolling.sessionMs}, ${defaultPolling.idleMs}, ${defaultPolling.drawDayMs})`;

export type NotifierCliOptions = {
  mode: string;
  transport?: "fcm" | "local";
  sentFile: string;
  devserverDbFile: string;
  polling: Partial<Polling>;
};

const usageError = (problem: string) => new UsageError(problem, usage);

function milliseconds(flag: string, text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text) || Number(text) < 100 || Number(text) > 86_400_000)
    throw usageError(`${flag} needs a number of milliseconds from 100, not "${text}"`);
  return Number(text);
}

const optionKinds = {
  mode: { type: "string" },
  transport: { type: "string" },
  sent: { type: "string" },
  "devserver-db": { type: "string" },
  "session-poll-ms": { type: "string" },
  "idle-poll-ms": { type: "string" },
  "draw-poll-ms": { type: "string" },
} as const;

export function parseNotifierOptions(argv: readonly string[]): NotifierCliOptions {
  const values = parseCommandLine(argv, optionKinds, usage);
  const { mode = "embedded", transport } = values;
  if (transport !== undefined && transport !== "fcm" && transport !== "local")
    throw usageError(`--transport is fcm or local, not "${transport}"`);
  if (!/^[a-z][a-z0-9-]*$/.test(mode))
    throw usageError(`--mode names a settings profile, not "${mode}"`);
  const polling: Partial<Polling> = {};
  const sessionMs = milliseconds("--session-poll-ms", values["session-poll-ms"]);
  const idleMs = milliseconds("--idle-poll-ms", values["idle-poll-ms"]);
  const drawDayMs = milliseconds("--draw-poll-ms", values["draw-poll-ms"]);
  if (sessionMs !== undefined) polling.sessionMs = sessionMs;
  if (idleMs !== undefined) polling.idleMs = idleMs;
  if (drawDayMs !== undefined) polling.drawDayMs = drawDayMs;
  return {
    mode,
    ...(transport ? { transport } : {}),
    sentFile: values.sent ?? ".data/notifier.sqlite",
    devserverDbFile: values["devserver-db"] ?? ".data/devserver.sqlite",
    polling,
  };
}
