import type { ServerResponse } from "node:http";

export const JSON_CONTENT_TYPE = "application/json; charset=utf-8";

/**
 * The app's pages may fetch with the token header. Which origin may read an answer is set per
 * request (`setAnswerHeaders` in allowedOrigins.ts).
 */
export const CORS_HEADERS = {
  "Access-Control-Allow-Headers": "Content-Type, x-hack-key",
} as const;

/** "Vary" of an answer: what the request's checks set ("Origin"), and what the answer adds. */
export function varyWith(res: ServerResponse, added: string): string {
  const set = res.getHeader("Vary");
  return set === undefined ? added : `${String(set)}, ${added}`;
}

function varyOf(res: ServerResponse, headers: Record<string, string>): Record<string, string> {
  return headers.Vary === undefined ? {} : { Vary: varyWith(res, headers.Vary) };
}

export function sendBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    "Content-Type": contentType,
    "Content-Length": String(Buffer.byteLength(body)),
    "Cache-Control": "no-store",
    ...headers,
    ...varyOf(res, headers),
  });
  res.end(body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  sendBody(res, status, JSON_CONTENT_TYPE, JSON.stringify(body), headers);
}

export function sendError(
  res: ServerResponse,
  status: number,
  error: string,
  headers: Record<string, string> = {},
): void {
  sendJson(res, status, { error }, headers);
}

export function sendPreflight(res: ServerResponse, methods: string): void {
  res.writeHead(204, {
    ...CORS_HEADERS,
    "Access-Control-Allow-Methods": methods,
    "Access-Control-Max-Age": "600",
  });
  res.end();
}

export function sendMethodNotAllowed(res: ServerResponse, methods: string): void {
  sendError(res, 405, "Method Not Allowed", { Allow: methods });
}
