import { readFile } from "node:fs/promises";
import path from "node:path";

const policyMeta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The Content-Security-Policy that the build wrote into a served folder's index.html, sent as a
 * header with the folder's files too: a header also governs the conversion worker's script, and
 * it cannot be left out by a page that lost its meta element.
 */
export class PagePolicy {
  #found: string | undefined;

  constructor(private readonly root: string) {}

  /** The policy, or undefined while the folder has no index.html carrying one. */
  async current(): Promise<string | undefined> {
    if (this.#found !== undefined) return this.#found;
    let html: string;
    try {
      html = await readFile(path.join(this.root, "index.html"), "utf8");
    } catch {
      return undefined;
    }
    const content = policyMeta.exec(html)?.[1];
    if (content === undefined) return undefined;
    this.#found = content.replaceAll("&quot;", '"').replaceAll("&amp;", "&");
    return this.#found;
  }
}
