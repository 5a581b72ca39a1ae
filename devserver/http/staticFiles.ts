import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { CORS_HEADERS } from "./responses.ts";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".wasm": "application/wasm",
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

function wantsPage(req: IncomingMessage): boolean {
  return (req.headers.accept ?? "").includes("text/html");
}

/**
 * Serves a built web app from a folder. "/" is index.html, and a page request for an address
 * without a file extension also gets index.html, so a reload inside the app still loads it.
 */
export class StaticFiles {
  private readonly root: string;
  private realRoot: Promise<string> | undefined;

  constructor(root: string) {
    this.root = path.resolve(root);
  }

  /** Answers the request when it names a file of the folder; false when it does not. */
  async serve(pathname: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const file = await this.fileFor(pathname, req);
    if (file === undefined) return false;
    const contentType =
      CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
    const { size } = await stat(file);
    res.writeHead(200, {
      ...CORS_HEADERS,
      "Content-Type": contentType,
      "Content-Length": String(size),
      "Cache-Control": "no-cache",
    });
    if (req.method === "HEAD") {
      res.end();
      return true;
    }
    createReadStream(file)
      .on("error", () => res.destroy())
      .pipe(res);
    return true;
  }

  private async fileFor(pathname: string, req: IncomingMessage): Promise<string | undefined> {
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    if (relative.includes("\0")) return undefined;
    const candidate = path.resolve(this.root, `.${path.posix.normalize(relative)}`);
    if (!this.isInside(this.root, candidate)) return undefined;
    if (relative !== "/" && (await isFile(candidate)) && (await this.isReallyInside(candidate)))
      return candidate;
    const pageAddress = relative === "/" || (path.extname(relative) === "" && wantsPage(req));
    const index = path.join(this.root, "index.html");
    return pageAddress && (await isFile(index)) ? index : undefined;
  }

  private isInside(root: string, file: string): boolean {
    return file === root || file.startsWith(root + path.sep);
  }

  /** A symbolic link inside the folder may point out of it; only what resolves inside is served. */
  private async isReallyInside(file: string): Promise<boolean> {
    this.realRoot ??= realpath(this.root);
    try {
      return this.isInside(await this.realRoot, await realpath(file));
    } catch {
      return false;
    }
  }
}
