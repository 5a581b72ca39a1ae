import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, vi } from "vitest";
import type { DocumentState } from "../../src/platform/cloud/CloudServices.ts";
import { runAdminCommand } from "./adminCommand.ts";
import { type CloudTestServer, cloudTest } from "./cloudTestServer.ts";

type AdminRun = { code: number; out: string; err: string };

/** The cloud test server on a database file, and the admin command on the same file. */
const test = cloudTest
  // biome-ignore lint/correctness/noEmptyPattern: Vitest reads a fixture's dependencies from its first parameter.
  .extend("dbFile", async ({}, { onCleanup }) => {
    const folder = mkdtempSync(join(tmpdir(), "korvessa-admin-"));
    onCleanup(() => rmSync(folder, { recursive: true, force: true }));
    return join(folder, "devserver.sqlite");
  })
  .extend("cloudOptions", async ({ dbFile }) => ({ dbFile }))
  .extend("admin", async ({ dbFile }) => (...args: string[]): AdminRun => {
    const out: string[] = [];
    const err: string[] = [];
    const code = runAdminCommand(["--db", dbFile, ...args], {
      out: (line) => out.push(line),
      err: (line) => err.push(line),
    });
    return { code, out: out.join("\n"), err: err.join("\n") };
  });

function watch(server: CloudTestServer, tip: "daily" | "weekly"): DocumentState[] {
  const states: DocumentState[] = [];
  server.connect().firestore.watchTip(
    tip,
    (state) => states.push(state),
    (error) => {
      throw error;
    },
  );
  return states;
}

describe("admin command", () => {
  test("changes tips that a connected app sees while the server runs", async ({
    server,
    admin,
  }) => {
    const daily = watch(server, "daily");
    const weekly = watch(server, "weekly");
    await vi.waitFor(() => expect(daily.length + weekly.length).toBe(2));

    expect(admin("daily-tip", "ဒီနေ့ ၄၇").code).toBe(0);
    expect(admin("weekly-url", "https://example.com/tip.png").code).toBe(0);
    await vi.waitFor(() => expect(daily.at(-1)).toEqual({ exists: true, data: { tip: "ဒီနေ့ ၄၇" } }));
    await vi.waitFor(() =>
      expect(weekly.at(-1)).toEqual({ exists: true, data: { url: "https://example.com/tip.png" } }),
    );

    expect(admin("remove", "tips/daily").out).toBe("tips/daily removed");
    await vi.waitFor(() => expect(daily.at(-1)).toEqual({ exists: false, data: {} }));
  });

  test("sets and clears the published version that remote config fetches", async ({
    server,
    admin,
  }) => {
    const { remoteConfig } = server.connect();
    remoteConfig.setSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    remoteConfig.setDefaults({ updated_version: "1.0.5" });

    admin("updated-version", "1.0.6");
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getString("updated_version")).toBe("1.0.6");

    admin("clear-version");
    await remoteConfig.fetchAndActivate();
    expect(remoteConfig.getString("updated_version")).toBe("1.0.5");
  });

  test("lists the state", ({ server, admin }) => {
    admin("updated-version", "1.0.6");
    const { code, out } = admin("list");
    expect(code).toBe(0);
    expect(out).toContain(`tips/weekly: {"url":"${server.origin}/images/weekly-tip.png"}`);
    expect(out).toContain("settings/update: (none)");
    expect(out).toContain("updated_version = 1.0.6");
    expect(out).toContain("messages: 4");
  });

  test.for<[string[]]>([
    [[]],
    [["publish"]],
    [["daily-tip"]],
    [["daily-tip", "a", "b"]],
    [["weekly-url", "not an address"]],
    [["remove", "tips/monthly"]],
    [["list", "--verbose"]],
  ])("prints the usage for %j and exits with 2", ([args], { admin }) => {
    const { code, err } = admin(...args);
    expect(code).toBe(2);
    expect(err).toContain("Usage: npm run admin --");
  });
});
