import type { Widened } from "../../ui/common/language/Catalogue.ts";

/** The English texts of the history screens, shown exactly as written. */
export const historyEnglish = {
  statistics: "Statistics",
  search: "Search",
  searchOnline: "Search again once you are online.",
  noDays: "No days in the history yet",
  summary: (days: number, span: string, results: number) =>
    `${days} ${days === 1 ? "day" : "days"}, ${span}: ${results} ${results === 1 ? "result" : "results"}`,
  span: (oldest: string, newest: string) => `${oldest} to ${newest}`,
  mostFrequent: "Most frequent",
  leastFrequent: "Least frequent",
  heatMapTitle: "How often each number came",
  nothingCounted: "Nothing counted",
  headDigits: "Head digits",
  tailDigits: "Tail digits",
  head: "Head",
  tail: "Tail",
  times: (what: string, count: number) => `${what}: ${count} ${count === 1 ? "time" : "times"}`,
  tradingDays: "Trading days",
  days: (days: number) => `${days} days`,
  resultsCounted: "Results counted",
  /** A 3D draw's share picture. */
  result: "Result",
  number: "Number",
  /** The caption over a 3D draw's date. */
  date: "Date",
};

/** The history screens' texts; every language gives each of them. */
export type HistoryTexts = Widened<typeof historyEnglish>;
