/**
 * The authentication plugin rejects a dismissed account chooser or login dialog with a message
 * such as "Sign in canceled." (Facebook) or the Credential Manager's cancellation text (Google).
 */
export function isCancellation(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}
