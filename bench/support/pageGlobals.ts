// What the benchmarks' init scripts leave on the page's window for the harness to read.

export type LongTask = { start: number; duration: number };

declare global {
  /** What a timed page calls; its set-up defines it (support/pageModule.ts). */
  var benchRun: () => unknown;
  /** The modules bundled into timed pages, under the names the benchmarks give them. */
  var TwoDStatistics: typeof import("../../src/history/twoDStatistics.ts");
  var DrawWins: typeof import("../../src/lottery/drawWins.ts");
  var TicketCheck: typeof import("../../src/lottery/ticketCheck.ts");
  var Remembered: typeof import("../../src/lottery/RememberedWins.ts");

  interface Window {
    /** Long tasks since the page started (or since the harness last emptied the list). */
    __longTasks: LongTask[];
    /** Page time once the frame that first showed the watched element was painted. */
    __firstPaintedAt: number | null;
    /** The same time, once it is known. */
    __firstPainted: Promise<number>;
    /** Page time once the frame that showed the statistics' last section was painted. */
    __statsAllPainted: Promise<number>;
    /** The start-up marks: page times of elements shown and painted (startup/coldLoad.ts). */
    __benchMarks: Record<string, number>;
    /** Page times of the live record's requests, and durations of long tasks (live.bench.ts). */
    __benchLiveFetches: number[];
    __benchLongTasks: number[];
    /** The chat benchmark's timings (chat.bench.ts). */
    __benchFirstRoomFrameAt: number | null;
    __benchFullListPaintedAt: number | null;
    __benchWatchFor: (text: string) => void;
    __benchPainted: Promise<number>;
    __benchSentAt: number;
  }
}
