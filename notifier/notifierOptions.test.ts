import { describe, expect, it } from "vitest";
import { UsageError } from "../scripts/commandLine.ts";
import { parseNotifierOptions } from "./notifierOptions.ts";

describe("parseNotifierOptions", () => {
  it.each([
    [
      [],
      {
        mode: "embedded",
        sentFile: ".data/notifier.sqlite",
        devserverDbFile: ".data/devserver.sqlite",
        polling: {},
      },
    ],
    [
      [
        "--mode=production",
        "--transport",
        "fcm",
        "--sent",
        "/tmp/sent.sqlite",
        "--session-poll-ms",
        "6000",
        "--draw-poll-ms=60000",
      ],
      {
        mode: "production",
        transport: "fcm",
        sentFile: "/tmp/sent.sqlite",
        devserverDbFile: ".data/devserver.sqlite",
        polling: { sessionMs: 6000, drawDayMs: 60_000 },
      },
    ],
  ])("reads %j", (argv, options) => {
    expect(parseNotifierOptions(argv)).toEqual(options);
  });

  it.each([
    [["--transport", "smtp"]],
    [["--mode", "../secrets"]],
    [["--mode="]],
    [["--idle-poll-ms", "99"]],
    [["--sent"]],
    [["--polling", "6000"]],
    [["local"]],
  ])("refuses %j with the usage text", (argv) => {
    expect(() => parseNotifierOptions(argv)).toThrow(UsageError);
    expect(() => parseNotifierOptions(argv)).toThrow(/usage: npm run notifier/);
  });
});
