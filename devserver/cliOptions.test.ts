import { describe, expect, it } from "vitest";
import { UsageError } from "../scripts/commandLine.ts";
import { parseCliOptions } from "./cliOptions.ts";

describe("parseCliOptions", () => {
  it.each([
    [[], { testMode: false, clock: "real" }],
    [
      [
        "--port",
        "0",
        "--db",
        "/tmp/x.sqlite",
        "--token",
        "a.b.c",
        "--test",
        "--static",
        "dist",
        "--clock",
        "fast",
        "--seed",
        "42",
      ],
      {
        port: 0,
        dbFile: "/tmp/x.sqlite",
        token: "a.b.c",
        testMode: true,
        staticDir: "dist",
        clock: "fast",
        seed: 42,
      },
    ],
    [["--port=8787", "--token=x=y"], { port: 8787, token: "x=y", testMode: false, clock: "real" }],
    [
      ["--allow-origin", "http://127.0.0.1:5174", "--allow-origin=https://app.example"],
      {
        allowedOrigins: ["http://127.0.0.1:5174", "https://app.example"],
        testMode: false,
        clock: "real",
      },
    ],
  ])("reads %j", (argv, options) => {
    expect(parseCliOptions(argv)).toEqual(options);
  });

  it.each([
    [["--port"]],
    [["--port", "65536"]],
    [["--port", "-1"]],
    [["--port", "12a"]],
    [["--seed", "1.5"]],
    [["--clock", "slow"]],
    [["--token="]],
    [["--tset"]],
    [["--test=yes"]],
    [["serve"]],
    [["--allow-origin", "http://127.0.0.1:5173/"]],
    [["--allow-origin", "*"]],
    [["--allow-origin", "127.0.0.1:5173"]],
  ])("refuses %j with the usage text", (argv) => {
    expect(() => parseCliOptions(argv)).toThrow(UsageError);
    expect(() => parseCliOptions(argv)).toThrow(/usage: npm run devserver/);
  });
});

describe("parseCliOptions on a misspelt option", () => {
  it.each([["--tokn=s3cr3t-value"], ["--tokn", "s3cr3t-value"], ["s3cr3t-value"]])(
    "names the option but never its value: %s",
    (...argv) => {
      expect(() => parseCliOptions(argv)).toThrow(UsageError);
      try {
        parseCliOptions(argv);
      } catch (error) {
        expect(String(error)).not.toContain("s3cr3t");
      }
    },
  );
});
