/** Plugin calls reject with whatever the native side sent; the app's callbacks take an Error. */
export function asError(reason: unknown): Error {
  return reason instanceof Error ? reason : new Error(String(reason));
}
