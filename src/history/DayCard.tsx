import type { DailyResult } from "../backend/marketRecords.ts";
import { NoFigure, type SessionResult } from "../backend/marketRecords.ts";
import { DateHeader } from "../ui/common/cards/DateHeader.tsx";
import { ModernInternetCard } from "../ui/common/cards/ModernInternetCard.tsx";
import { type SessionFigures, SessionResultCard } from "../ui/common/cards/SessionResultCard.tsx";
import { ShareButton } from "../ui/common/share/ShareButton.tsx";
import { dayPicture } from "./resultPictures.ts";

const noFigures: SessionFigures = { set: NoFigure, value: NoFigure, twoD: NoFigure };

function figuresOf(session: SessionResult | null): SessionFigures {
  return session ? { set: session.set, value: session.value, twoD: session.result } : noFigures;
}

/**
 * One day of the history: both session results and the four MODERN/INTERNET numbers, with a
 * share action beside the date. A day whose evening result is missing is not finished, and
 * draws nothing at all.
 */
export function DayCard({ record, margin }: { record: DailyResult; margin: number }) {
  if (!record.final_out) return null;
  return (
    <article
      className="day-card"
      style={{ marginInline: margin }}
      aria-label={`${record.date} ${record.weekday}`}
    >
      <div className="day-card-head">
        <DateHeader text={`${record.date} ${record.weekday}`} />
        <ShareButton className="day-card-share" picture={() => dayPicture(record)} />
      </div>
      <SessionResultCard time="12:01 PM" figures={figuresOf(record.first_out)} />
      <SessionResultCard time="4:30 PM" figures={figuresOf(record.final_out)} />
      <ModernInternetCard
        time="9:30 AM"
        modern={record.first_modern}
        internet={record.first_internet}
      />
      <ModernInternetCard
        time="2:00 PM"
        modern={record.final_modern}
        internet={record.final_internet}
      />
    </article>
  );
}
