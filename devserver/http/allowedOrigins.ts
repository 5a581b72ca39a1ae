import type { IncomingMessage, ServerResponse } from "node:http";

/**
 * The web pages that may use the local server. A page of any other site the person visits could
 * otherwise sign in as a local account, post in the chat or, in test mode, reset the database.
 * Requests without an Origin header come from programs (tests, the admin command), never from a
 * page, and stay allowed.
 */
export class AllowedOrigins {
  readonly #given: ReadonlySet<string>;

  /** `given`: origins of the app served from elsewhere, e.g. the development server's. */
  constructor(given: readonly string[] = []) {
    this.#given = new Set(given.map((origin) => origin.toLowerCase()));
  }

  /**
   * Why a request is refused, or undefined when it may be answered. The Host must name the
   * listening address, so a hostile name resolved to 127.0.0.1 (DNS rebinding) reaches nothing.
   */
  refusalOf(req: IncomingMessage): Refusal | undefined {
    const port = req.socket.localPort;
    const host = req.headers.host?.toLowerCase();
    if (host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) return misdirected;
    const origin = req.headers.origin;
    if (origin !== undefined && !this.allows(origin, port)) return forbidden;
    return undefined;
  }

  /** The app's own origins: this server's, the Android web view's, and the given ones. */
  allows(origin: string, port: number | undefined): boolean {
    const text = origin.toLowerCase();
    return (
      text === `http://127.0.0.1:${port}` ||
      text === `http://localhost:${port}` ||
      androidWebViewOrigins.has(text) ||
      this.#given.has(text)
    );
  }
}

export type Refusal = { status: 403 | 421; error: string };

const misdirected: Refusal = { status: 421, error: "Misdirected Request" };
const forbidden: Refusal = { status: 403, error: "Forbidden" };

/** Capacitor serves the app from these on Android (and iOS). */
const androidWebViewOrigins: ReadonlySet<string> = new Set([
  "https://localhost",
  "capacitor://localhost",
]);

/** An origin as a browser sends it: a scheme, a host and an optional port, nothing else. */
export function isOrigin(text: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\/[a-z0-9.-]+(:\d{1,5})?$/i.test(text);
}

/**
 * Headers of every answer to an allowed request, set before the answer's own: an allowed page
 * may read it (answers that vary on more add to "Vary", see `sendBody`), and no answer is read
 * as another type than it declares.
 */
export function setAnswerHeaders(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin !== undefined) res.setHeader("Access-Control-Allow-Origin", origin);
  res.setHeader("Vary", "Origin");
  res.setHeader("X-Content-Type-Options", "nosniff");
}

/** The answer to a refused WebSocket upgrade, written to the raw socket. */
export function upgradeRefusal({ status, error }: Refusal): string {
  return `HTTP/1.1 ${status} ${error}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`;
}
