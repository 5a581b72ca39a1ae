import type { Page } from "@playwright/test";

/** What went wrong in a page, as its console and error events tell it. */
export type PageFaults = {
  /** Uncaught errors and unhandled rejections. */
  errors: string[];
  /** Console errors other than the browser's own notes about failed requests. */
  consoleErrors: string[];
  /** Content-Security-Policy violations, "directive blocked-address". */
  violations: string[];
};

/** What a page that went right has collected. */
export const noFaults: PageFaults = { errors: [], consoleErrors: [], violations: [] };

/**
 * The browser notes each failed request in the console itself ("Failed to load resource: the
 * server responded with a status of 503", a WebSocket that could not connect, a service worker
 * script that could not be fetched), and each script
 * the test injects into every frame that the privacy policy's sandboxed frame refuses. A test
 * that makes the backend fail expects those; everything else written as an error is the app's.
 */
const browserNote =
  /^(Failed to load resource|WebSocket connection to .* failed|.*net::ERR_[A-Z_]+|Blocked script execution in .* the document's frame is sandboxed|An unknown error occurred when fetching the script\.)/;

/** Starts collecting; call before the page's first navigation. */
export async function watchPageFaults(page: Page): Promise<PageFaults> {
  const faults: PageFaults = { errors: [], consoleErrors: [], violations: [] };
  await page.exposeFunction("__reportViolation", (violation: string) => {
    faults.violations.push(violation);
  });
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const report = (window as unknown as { __reportViolation: (text: string) => void })
      .__reportViolation;
    document.addEventListener("securitypolicyviolation", (event) => {
      report(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  page.on("pageerror", (error) => faults.errors.push(error.message));
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    const text = message.text();
    if (!browserNote.test(text)) faults.consoleErrors.push(text);
  });
  return faults;
}
