import { booleanAt, objectAt } from "../backend/fieldDecode.ts";
import type { AlertTopics } from "../platform/settings.ts";

/** The preference that keeps the person's alerts. */
export const alertChoicesKey = "pref_alerts";

export const alertChoiceNames = ["twoDMidday", "twoDEvening", "lottery", "ticketWins"] as const;
export type AlertChoice = (typeof alertChoiceNames)[number];

/** Which alerts are on; all are off until the person turns one on. */
export type AlertChoices = Readonly<Record<AlertChoice, boolean>>;

export const noAlerts: AlertChoices = {
  twoDMidday: false,
  twoDEvening: false,
  lottery: false,
  ticketWins: false,
};

/**
 * The kept choices; text that does not fit (edited or corrupted) counts as every alert off. Read at
 * every start, so decoded by hand rather than wait for the schema library.
 */
export function decodeAlertChoices(text: string | null): AlertChoices {
  if (text === null) return noAlerts;
  try {
    const fields = objectAt(JSON.parse(text), "");
    const on = (name: AlertChoice) => booleanAt(fields[name], name);
    return {
      twoDMidday: on("twoDMidday"),
      twoDEvening: on("twoDEvening"),
      lottery: on("lottery"),
      ticketWins: on("ticketWins"),
    };
  } catch {
    // Not JSON (SyntaxError) or not the four switches (DecodeError).
    return noAlerts;
  }
}

export function encodeAlertChoices(choices: AlertChoices): string {
  const { twoDMidday, twoDEvening, lottery, ticketWins } = choices;
  return JSON.stringify({ twoDMidday, twoDEvening, lottery, ticketWins });
}

/**
 * The topics the choices join. A ticket's win is checked when the draw's alert arrives, so that
 * alert's topic is joined for it too (the app then shows only the wins).
 */
export function topicsOf(choices: AlertChoices, topics: AlertTopics): Set<string> {
  const joined = new Set<string>();
  if (choices.twoDMidday) joined.add(topics.twoDMidday);
  if (choices.twoDEvening) joined.add(topics.twoDEvening);
  if (choices.lottery || choices.ticketWins) joined.add(topics.lottery);
  return joined;
}

export const anyAlert = (choices: AlertChoices) => alertChoiceNames.some((name) => choices[name]);
