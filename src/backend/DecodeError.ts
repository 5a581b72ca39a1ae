/** A JSON value that does not have the shape a record needs; `path` names the offending key. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
  ) {
    super(`Expected ${expected} at ${path || "the top level"}`);
    this.name = "DecodeError";
  }
}
