import { isWeekend } from "./bangkokTime.ts";

/** Which days the exchange trades: weekdays that are not SET holidays. */
export class TradingCalendar {
  constructor(private readonly holidays: ReadonlySet<number>) {}

  isTradingDay(day: number): boolean {
    return !isWeekend(day) && !this.holidays.has(day);
  }

  /** The last trading day strictly before the given day. */
  previousTradingDay(day: number): number {
    let candidate = day - 1;
    while (!this.isTradingDay(candidate)) candidate--;
    return candidate;
  }
}
