import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { LocalProfileError, readLocalProfile } from "./localProfile.ts";

const folder = mkdtempSync(path.join(tmpdir(), "devserver-profile-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

function profileFile(content: string): string {
  const file = path.join(folder, `${Math.random()}.env`);
  writeFileSync(file, content);
  return file;
}

describe("readLocalProfile", () => {
  it("takes the port of the backend origin and the token", () => {
    const file = profileFile(
      "# comment\nVITE_BACKEND_ORIGIN=http://127.0.0.1:8787\nVITE_API_TOKEN=a.b.c\n",
    );
    expect(readLocalProfile(file)).toEqual({ port: 8787, token: "a.b.c" });
  });

  it("reads the repository's own profile", () => {
    const profile = readLocalProfile();
    expect(profile.port).toBeGreaterThan(0);
    expect(profile.token.split(".")).toHaveLength(3);
  });

  it.each([
    ["VITE_API_TOKEN=a.b.c\n", /VITE_BACKEND_ORIGIN is missing/],
    ["VITE_BACKEND_ORIGIN=http://127.0.0.1:8787\n", /VITE_API_TOKEN is missing/],
    ["VITE_BACKEND_ORIGIN=nowhere\nVITE_API_TOKEN=a.b.c\n", /not an address/],
  ])("refuses %j", (content, message) => {
    expect(() => readLocalProfile(profileFile(content))).toThrow(LocalProfileError);
    expect(() => readLocalProfile(profileFile(content))).toThrow(message);
  });

  it("names a missing file", () => {
    expect(() => readLocalProfile(path.join(folder, "absent.env"))).toThrow(LocalProfileError);
  });
});
