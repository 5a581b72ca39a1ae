import { createReadStream } from "node:fs";
import { realpath, stat } from "node:fs/promises";
import type { IncomingMessage, ServerResponse } from "node:http";
import path from "node:path";
import { acceptsEncoding } from "./encodedBodies.ts";
import { CORS_HEADERS, varyWith } from "./responses.ts";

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

/** The build's precompressed forms, best first, as written beside each file by the build. */
const ENCODINGS = [
  { coding: "br", suffix: ".br" },
  { coding: "gzip", suffix: ".gz" },
] as const;

type EncodedForm = { file: string; coding?: (typeof ENCODINGS)[number]["coding"]; varies: boolean };

/**
 * The build names assets "name-hash.ext" under assets/, and files that must keep their own names
 * go to a folder "name-hash" there: a changed file gets a new address.
 */
const HASHED_ASSET = /^\/assets\/(.+-[\w-]{8}\.[a-z0-9]+|[\w]+-[\w-]{8}\/[^/]+)$/i;

/**
 * Hashed assets never change under their name, so a browser keeps them for a year without asking;
 * everything else, index.html above all, is asked for again each time, so a new build shows at once.
 */
function cacheControlFor(relativePath: string): string {
  return HASHED_ASSET.test(relativePath) ? "public, max-age=31536000, immutable" : "no-cache";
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

  /**
   * Answers the request when it names a file of the folder; false when it does not. A file with
   * precompressed forms goes out in the best one the request accepts. `headersFor` adds headers
   * by the address of the file served, which for a page address is index.html's.
   */
  async serve(
    pathname: string,
    req: IncomingMessage,
    res: ServerResponse,
    headersFor: (address: string) => Promise<Record<string, string>> = async () => ({}),
  ): Promise<boolean> {
    const file = await this.fileFor(pathname, req);
    if (file === undefined) return false;
    const added = await headersFor(this.addressOf(file));
    const contentType =
      CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream";
    const form = await this.formFor(file, req);
    const { size } = await stat(form.file);
    res.writeHead(200, {
      ...added,
      ...CORS_HEADERS,
      "Content-Type": contentType,
      "Content-Length": String(size),
      "Cache-Control": cacheControlFor(this.addressOf(file)),
      ...(form.coding ? { "Content-Encoding": form.coding } : {}),
      ...(form.varies ? { Vary: varyWith(res, "Accept-Encoding") } : {}),
    });
    if (req.method === "HEAD") {
      res.end();
      return true;
    }
    createReadStream(form.file)
      .on("error", () => res.destroy())
      .pipe(res);
    return true;
  }

  /**
   * The form of `file` to send: its best precompressed form that the request accepts, else the
   * file itself. The answer varies with Accept-Encoding whenever the build wrote such forms.
   */
  private async formFor(file: string, req: IncomingMessage): Promise<EncodedForm> {
    let varies = false;
    for (const { coding, suffix } of ENCODINGS) {
      const candidate = file + suffix;
      if (!(await isFile(candidate)) || !(await this.isReallyInside(candidate))) continue;
      varies = true;
      if (acceptsEncoding(req, coding)) return { file: candidate, coding, varies };
    }
    return { file, varies };
  }

  /** The file's address under the folder, e.g. "/assets/index-a1b2c3d4.js". */
  private addressOf(file: string): string {
    return `/${path.relative(this.root, file).split(path.sep).join("/")}`;
  }

  private async fileFor(pathname: string, req: IncomingMessage): Promise<string | undefined> {
    let relative: string;
    try {
      relative = decodeURIComponent(pathname);
    } catch {
      return undefined;
    }
    if (relative.includes("\0")) return undefined;
    // Dotfiles (.env, .git/) are a folder's private parts, never the app's.
    if (
      path.posix
        .normalize(relative)
        .split("/")
        .some((segment) => segment.startsWith("."))
    )
      return undefined;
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
