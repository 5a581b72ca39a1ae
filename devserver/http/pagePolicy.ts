import { readFile } from "node:fs/promises";
import path from "node:path";

const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The folders from a request's own up to the served folder's root: "/a/b/c.js" → "/a/b/", "/a/", "/". */
function foldersUp(pathname: string): string[] {
  const parts = path.posix.normalize(pathname).split("/").filter(Boolean).slice(0, -1);
  return parts.map((_, i) => `/${parts.slice(0, parts.length - i).join("/")}/`).concat("/");
}

/**
 * The Content-Security-Policy that the build wrote into a served folder's index.html, sent as a
 * header with the folder's files too: a header also governs the conversion worker's script, and
 * it cannot be left out by a page that lost its meta element. A file goes with the nearest page
 * above it that carries a policy, so another build served in a subfolder (a benchmark's
 * comparison) keeps its own, and a page without one (a benchmark's baseline) is served as the
 * app's files are.
 */
export class PagePolicy {
  /** The policies of the pages read so far, by folder: a build's page does not change while served. */
  readonly #pages = new Map<string, string | undefined>();

  constructor(private readonly root: string) {}

  /**
   * The policy of the nearest page above the served file at `address` (index.html's for a page
   * address) that carries one; undefined when none does.
   */
  async current(address: string): Promise<string | undefined> {
    for (const folder of foldersUp(address)) {
      const policy = await this.#policyIn(folder);
      if (policy !== undefined) return policy;
    }
    return undefined;
  }

  async #policyIn(folder: string): Promise<string | undefined> {
    if (this.#pages.has(folder)) return this.#pages.get(folder);
    let html: string;
    try {
      html = await readFile(path.join(this.root, folder, "index.html"), "utf8");
    } catch {
      return undefined;
    }
    const content = policyMeta.exec(html)?.[1];
    const policy = content?.replaceAll("&quot;", '"').replaceAll("&amp;", "&");
    this.#pages.set(folder, policy);
    return policy;
  }
}
