import { useId } from "react";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { useHistoryTexts } from "./historyTexts.ts";
import {
  type CountedSessions,
  type StatisticsWindow,
  statisticsWindows,
} from "./twoDStatistics.ts";

type Session = keyof CountedSessions;
const sessionChips: readonly Session[] = ["morning", "evening"];
const otherSession: Readonly<Record<Session, Session>> = { morning: "evening", evening: "morning" };

/** The window of trading days, and which of the day's two results are counted. */
export function StatsControls({
  windowDays,
  sessions,
  onWindowDays,
  onSessions,
}: {
  windowDays: StatisticsWindow;
  sessions: CountedSessions;
  onWindowDays: (days: StatisticsWindow) => void;
  onSessions: (sessions: CountedSessions) => void;
}) {
  const group = useId();
  const texts = useTexts();
  const historyWords = useHistoryTexts();
  const times = {
    morning: texts.home.morningResult,
    evening: texts.home.eveningResult,
  };
  return (
    <div className="stats-controls">
      <fieldset className="stats-windows">
        <legend className="stats-legend">{historyWords.tradingDays}</legend>
        <div className="stats-options">
          {statisticsWindows.map((days) => (
            <label key={days} className="stats-segment">
              <input
                type="radio"
                name={group}
                checked={days === windowDays}
                onChange={() => onWindowDays(days)}
              />
              {historyWords.days(days)}
            </label>
          ))}
        </div>
      </fieldset>
      <fieldset className="stats-sessions">
        <legend className="stats-legend">{historyWords.resultsCounted}</legend>
        <div className="stats-options">
          {sessionChips.map((session) => (
            <label key={session} className="stats-chip">
              <input
                type="checkbox"
                checked={sessions[session]}
                // Something is always counted: the one box left checked cannot be cleared.
                disabled={sessions[session] && !sessions[otherSession[session]]}
                onChange={(event) =>
                  onSessions({ ...sessions, [session]: event.currentTarget.checked })
                }
              />
              {times[session]}
            </label>
          ))}
        </div>
      </fieldset>
    </div>
  );
}
