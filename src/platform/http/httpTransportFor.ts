import { loadOnce } from "../loadOnce.ts";
import { FetchHttpTransport } from "./FetchHttpTransport.ts";
import {
  type HttpAnswer,
  type HttpGet,
  type HttpTransport,
  HttpUnreachableError,
} from "./HttpTransport.ts";

/**
 * Android's native transport, its code loaded with the first request (from the phone's own files),
 * so that the web build's first download does not carry it. Code that cannot load fails the
 * request as unreachable.
 */
class DeferredNativeTransport implements HttpTransport {
  readonly #transport = loadOnce(
    async () => new (await import("./NativeHttpTransport.ts")).NativeHttpTransport(),
  );

  async get(request: HttpGet): Promise<HttpAnswer> {
    const transport = await this.#transport().catch((error: unknown) => {
      throw new HttpUnreachableError(request.url, { cause: error });
    });
    return transport.get(request);
  }
}

/** Android sends the backend's requests natively; a browser uses its own `fetch`. */
export function httpTransportFor(platform: string): HttpTransport {
  return platform === "android" ? new DeferredNativeTransport() : new FetchHttpTransport();
}
