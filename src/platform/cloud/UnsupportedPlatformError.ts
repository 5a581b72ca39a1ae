/** The build has no cloud project options for the platform the app runs on. */
export class UnsupportedPlatformError extends Error {
  constructor(readonly platform: string) {
    super(`DefaultFirebaseOptions are not supported for this platform: ${platform}`);
    this.name = "UnsupportedPlatformError";
  }
}
