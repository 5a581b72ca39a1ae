import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { StaticFiles } from "./staticFiles.ts";

let folder: string;
let server: Server;
let port: number;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), "static-files-"));
  const web = path.join(folder, "web");
  mkdirSync(path.join(web, "assets"), { recursive: true });
  writeFileSync(path.join(web, "index.html"), "<!doctype html><title>Korvessa</title>");
  writeFileSync(path.join(web, "assets", "app.js"), "export {};");
  writeFileSync(path.join(folder, "secret.txt"), "outside");
  symlinkSync(path.join(folder, "secret.txt"), path.join(web, "assets", "leak.txt"));
  symlinkSync(path.join(web, "assets", "app.js"), path.join(web, "assets", "alias.js"));
  const files = new StaticFiles(web);
  server = createServer((req, res) => {
    void files.serve(req.url ?? "/", req, res).then((served) => {
      if (!served) res.writeHead(404).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(folder, { recursive: true, force: true });
});

function send(method: string, pathname: string) {
  return new Promise<{ status: number; length: string | undefined; body: string }>(
    (resolve, reject) => {
      const req = request({ host: "127.0.0.1", port, method, path: pathname }, (res) => {
        let body = "";
        res.on("data", (chunk) => {
          body += String(chunk);
        });
        res.on("end", () =>
          resolve({ status: res.statusCode ?? 0, length: res.headers["content-length"], body }),
        );
      });
      req.on("error", reject);
      req.end();
    },
  );
}

describe("StaticFiles", () => {
  it.each([
    ["a link that leaves the folder", "/assets/leak.txt", 404, ""],
    ["a link to a file inside it", "/assets/alias.js", 200, "export {};"],
  ])("serves %s only if it resolves inside", async (_, pathname, status, body) => {
    const answer = await send("GET", pathname);
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(body);
  });

  it("answers HEAD as GET, without the body", async () => {
    const answer = await send("HEAD", "/assets/app.js");
    expect(answer).toEqual({ status: 200, length: "10", body: "" });
  });
});
