/** One address found for a host name. */
export type HostAddress = { rawAddress: Uint8Array };

/** The socket-level failure of a lookup: no network, or the name did not resolve. */
export class HostLookupError extends Error {
  constructor(readonly host: string) {
    super(`Failed host lookup: '${host}'`);
    this.name = "HostLookupError";
  }
}

export interface HostLookup {
  lookup(host: string): Promise<HostAddress[]>;
}

/** The address a lookup of `host` requests: only the embedded default's local server is plain http. */
export function probeAddress(host: string): string {
  const scheme = /^(127\.0\.0\.1|localhost)(:\d+)?$/.test(host) ? "http" : "https";
  return `${scheme}://${host}/`;
}

/**
 * A web view cannot resolve names directly, so a lookup is a request to the host: reaching it
 * proves that the name resolved. The address bytes are not visible to a page; a reached host
 * reports one address standing for the connection that was made.
 */
export class ProbeHostLookup implements HostLookup {
  constructor(private readonly timeoutMs = 10_000) {}

  async lookup(host: string): Promise<HostAddress[]> {
    try {
      await fetch(probeAddress(host), {
        mode: "no-cors",
        cache: "no-store",
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch {
      throw new HostLookupError(host);
    }
    return [{ rawAddress: new TextEncoder().encode(host) }];
  }
}
