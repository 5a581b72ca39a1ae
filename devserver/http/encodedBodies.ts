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

/** Whether the request's Accept-Encoding allows `coding` ("gzip", "br"): named or "*", and not q=0. */
export function acceptsEncoding(req: IncomingMessage, coding: string): boolean {
  const header = req.headers["accept-encoding"];
  const accepted = Array.isArray(header) ? header.join(",") : (header ?? "");
  return accepted
    .split(",")
    .map((part) => part.trim().split(";"))
    .some(([name, ...parameters]) => {
      if (name?.toLowerCase() !== coding && name !== "*") return false;
      const quality = parameters
        .map((parameter) => parameter.trim())
        .find((p) => p.startsWith("q="));
      return quality === undefined || Number(quality.slice(2)) > 0;
    });
}
