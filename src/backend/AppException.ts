/** The errors of the backend client; the text form is the prefix followed by the message. */
export class AppException extends Error {
  constructor(
    message: string,
    readonly prefix: string,
  ) {
    super(message);
    this.name = new.target.name;
  }

  override toString(): string {
    return `${this.prefix}${this.message}`;
  }
}

export class BadRequestException extends AppException {
  constructor(message: string) {
    super(message, "Invalid Request: ");
  }
}

export class UnauthorisedException extends AppException {
  constructor(message: string) {
    super(message, "Unauthorised: ");
  }
}

export class NotFoundException extends AppException {
  constructor(message: string) {
    super(message, "Resource Not Found: ");
  }
}

export class InternalServerErrorException extends AppException {
  constructor(message: string) {
    super(message, "Internal Server Error: ");
  }
}

/**
 * Why a `FetchDataException` was raised: the request failed at socket level (no network, refused,
 * reset, unresolved or timed out), or the server answered with an unexpected status.
 */
export type FetchDataReason = "noConnection" | "status";

/** The request failed at socket level, or the server answered with an unexpected status. */
export class FetchDataException extends AppException {
  private constructor(
    readonly reason: FetchDataReason,
    message: string,
  ) {
    super(message, "Error During Communication: ");
  }

  static noConnection(): FetchDataException {
    return new FetchDataException("noConnection", "No Internet connection");
  }

  static status(code: number): FetchDataException {
    return new FetchDataException(
      "status",
      `Error occurred while Communication with Server with StatusCode : ${code}`,
    );
  }
}
