import {
  type HttpAnswer,
  type HttpGet,
  type HttpTransport,
  HttpUnreachableError,
} from "./HttpTransport.ts";

/** The page's own `fetch`: the browser build's way, under the page's CORS and CSP. */
export class FetchHttpTransport implements HttpTransport {
  async get({ url, headers, timeoutMs }: HttpGet): Promise<HttpAnswer> {
    // A timer of its own, cleared with the answer: `AbortSignal.timeout`'s would still fire, and
    // abort, long after every request that has ended (one every 6 seconds for the live record).
    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new DOMException("The request timed out", "TimeoutError")),
      timeoutMs,
    );
    try {
      const response = await fetch(url, { method: "GET", headers, signal: controller.signal });
      const bytes = await response.arrayBuffer();
      return { status: response.status, contentType: response.headers.get("Content-Type"), bytes };
    } catch (error) {
      // fetch reports every transport failure (refused, reset, unresolved, timed out) this way.
      if (
        error instanceof TypeError ||
        (error instanceof DOMException && error.name === "TimeoutError")
      ) {
        throw new HttpUnreachableError(url, { cause: error });
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
