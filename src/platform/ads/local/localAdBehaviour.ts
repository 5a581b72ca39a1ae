import * as z from "zod/mini";
import { createLogger } from "../../logger.ts";

const log = createLogger("LocalAds");

/** How the local ad service answers a load: at once with an ad, at once with no fill, or late. */
export type LocalLoadOutcome = "succeed" | "fail" | "slow";
export type LocalAdBehaviour = { banner: LocalLoadOutcome; interstitial: LocalLoadOutcome };

/** The preference key that overrides the behaviour at run time (tests set it). */
export const localAdBehaviourKey = "korvessa.localAds";
/** How long a "slow" load takes before it succeeds. */
export const slowLoadMs = 3000;

const outcome = z.enum(["succeed", "fail", "slow"]);
const schema = z.object({ banner: z.optional(outcome), interstitial: z.optional(outcome) });
const defaults: LocalAdBehaviour = { banner: "succeed", interstitial: "succeed" };

/** Decodes the stored override; anything malformed leaves the defaults in place. */
export function decodeLocalAdBehaviour(stored: string | null): LocalAdBehaviour {
  if (stored === null) return defaults;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    log.warning(`${localAdBehaviourKey} is not JSON; ads load normally`);
    return defaults;
  }
  const parsed = z.safeParse(schema, json);
  if (!parsed.success) {
    log.warning(`${localAdBehaviourKey} is malformed; ads load normally`);
    return defaults;
  }
  return { ...defaults, ...parsed.data };
}

/** Read at every load, so a test can change it while the app runs. */
export function readLocalAdBehaviour(): LocalAdBehaviour {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(localAdBehaviourKey) ?? null;
  } catch {
    // Storage can be refused (private modes); the defaults apply.
  }
  return decodeLocalAdBehaviour(stored);
}

/** Answers a load as the outcome says: `settle(true)` for an ad, `settle(false)` for no fill. */
export function answerLocalLoad(result: LocalLoadOutcome, settle: (loaded: boolean) => void): void {
  if (result === "slow") setTimeout(() => settle(true), slowLoadMs);
  else queueMicrotask(() => settle(result === "succeed"));
}
