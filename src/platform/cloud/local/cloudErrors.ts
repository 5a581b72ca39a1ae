import type { ErrorCode } from "./cloudProtocol.ts";

/** The local cloud refused a request, as Firebase would with a rules or auth error. */
export class CloudRequestError extends Error {
  constructor(
    readonly code: ErrorCode,
    message: string,
  ) {
    super(`${code}: ${message}`);
    this.name = "CloudRequestError";
  }
}

/** No answer arrived in time. */
export class CloudTimeoutError extends Error {
  constructor(op: string, timeoutMillis: number) {
    super(`${op} had no answer within ${timeoutMillis} ms`);
    this.name = "CloudTimeoutError";
  }
}

/** The connection ended before the request could be answered. */
export class CloudConnectionError extends Error {
  constructor(op: string) {
    super(`${op} was cut off: the cloud connection closed`);
    this.name = "CloudConnectionError";
  }
}
