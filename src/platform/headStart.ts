import type { HttpAnswer } from "./http/HttpTransport.ts";

/**
 * The two requests of the splash that the page's own script starts once the page's first frame
 * is out, while the app's code is still on its way (the build writes that script into
 * index.html): the connection check's probe and the first GET of the live record. Neither
 * promise fails.
 */
export type HeadStart = {
  /** Whether the probe reached the check host. */
  readonly reached: Promise<boolean>;
  /** The live GET's answer, whatever its status; null when it got none or was not made. */
  readonly live: Promise<HttpAnswer | null>;
};

/** What the page's script leaves: the splash's requests, and when the entry's styles apply. */
export type PageStart = HeadStart & {
  /** Resolves once the stylesheets the page added after its first paint have loaded or failed. */
  readonly styled: Promise<void>;
};

/** The page's global the start script leaves its requests in. */
export const headStartGlobal = "korvessaHeadStart";

declare global {
  var korvessaHeadStart: PageStart | undefined;
}

/**
 * When the page's stylesheets apply. The development server's page has the script too, with no
 * stylesheet to add (its modules bring their styles): there this is once its first frame is out.
 * At once in a page without the script.
 */
export function pageStyled(): Promise<void> {
  return globalThis.korvessaHeadStart?.styled ?? Promise.resolve();
}

/** The start script's requests, once: a second call, or a page without the script, finds none. */
export function takeHeadStart(): HeadStart | undefined {
  const found = globalThis.korvessaHeadStart;
  globalThis.korvessaHeadStart = undefined;
  return found;
}
