import { spawn } from "node:child_process";
import { describe, expect, it } from "vitest";
import { readyLine } from "./readyLine.ts";

/** A node child that runs `script`, its standard output piped. */
const child = (script: string) =>
  spawn(process.execPath, ["-e", script], { stdio: ["ignore", "pipe", "inherit"] });

describe("readyLine", () => {
  it("gives the ready line's match once it has come whole, over several writes", async () => {
    const started = child(
      `process.stdout.write("starting\\nlistening on http://127.0.0.1:");
       setTimeout(() => process.stdout.write("4173/\\n"), 50);
       setTimeout(() => {}, 2000);`,
    );
    const match = await readyLine(started, /listening on (http:\/\/[^/\s]+)\//, "The server");
    expect(match[1]).toBe("http://127.0.0.1:4173");
    started.kill();
  });

  it("fails with the child's name and exit code when it stops before the line", async () => {
    const stopped = child(`console.log("no such option"); process.exit(2);`);
    await expect(readyLine(stopped, /listening on/, "The server")).rejects.toThrow(
      "The server stopped (exit code 2)",
    );
  });
});
