import type { Holiday } from "./Holiday.ts";

/** One holiday: its date and what it is. */
export function HolidayCard({ holiday }: { holiday: Holiday }) {
  return (
    <section className="holiday-card" aria-label={holiday.date}>
      <span className="holiday-date">{holiday.date}</span>
      <span className="holiday-content">{holiday.content}</span>
    </section>
  );
}
