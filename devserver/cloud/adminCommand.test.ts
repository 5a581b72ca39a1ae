import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DocumentState } from "../../src/platform/cloud/CloudServices.ts";
import { runAdminCommand } from "./adminCommand.ts";
import { type CloudTestServer, startCloudTestServer } from "./cloudTestServer.ts";

let folder: string;
let dbFile: string;
let server: CloudTestServer;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), "korvessa-admin-"));
  dbFile = join(folder, "devserver.sqlite");
  server = await startCloudTestServer({ dbFile });
});

afterEach(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

function admin(...args: string[]) {
  const out: string[] = [];
  const err: string[] = [];
  const code = runAdminCommand(["--db", dbFile, ...args], {
    out: (line) => out.push(line),
    err: (line) => err.push(line),
  });
  return { code, out: out.join("\n"), err: err.join("\n") };
}

function watch(tip: "daily" | "weekly"): DocumentState[] {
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
  it("changes tips that a connected app sees while the server runs", async () => {
    const daily = watch("daily");
    const weekly = watch("weekly");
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

  it("sets and clears the published version that remote config fetches", async () => {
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

  it("lists the state", () => {
    admin("updated-version", "1.0.6");
    const { code, out } = admin("list");
    expect(code).toBe(0);
    expect(out).toContain(`tips/weekly: {"url":"${server.origin}/images/weekly-tip.png"}`);
    expect(out).toContain("settings/update: (none)");
    expect(out).toContain("updated_version = 1.0.6");
    expect(out).toContain("messages: 4");
  });

  it.each([
    [[]],
    [["publish"]],
    [["daily-tip"]],
    [["daily-tip", "a", "b"]],
    [["weekly-url", "not an address"]],
    [["remove", "tips/monthly"]],
    [["list", "--verbose"]],
  ])("prints the usage for %j and exits with 2", (args) => {
    const { code, err } = admin(...args);
    expect(code).toBe(2);
    expect(err).toContain("Usage: npm run admin --");
  });
});
