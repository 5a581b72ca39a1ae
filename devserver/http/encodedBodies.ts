import type { IncomingMessage } from "node:http";
import { gzipSync } from "node:zlib";

export type EncodedBody = { plain: Buffer; gzip: Buffer };

/**
 * Keeps the encoded forms of the last large answer built, so that asking again for an unchanged
 * answer (the 2D history) costs no encoding and sends a fraction of the bytes.
 */
export class EncodedBodies {
  private last: { text: string; body: EncodedBody } | undefined;

  of(text: string): EncodedBody {
    if (this.last?.text !== text) {
      const plain = Buffer.from(text);
      this.last = { text, body: { plain, gzip: gzipSync(plain) } };
    }
    return this.last.body;
  }
}

export function acceptsGzip(req: IncomingMessage): boolean {
  const header = req.headers["accept-encoding"];
  const accepted = Array.isArray(header) ? header.join(",") : (header ?? "");
  return accepted
    .split(",")
    .map((part) => part.trim().split(";"))
    .some(([coding, ...parameters]) => coding === "gzip" && !parameters.includes("q=0"));
}
