/** The backend's live body after a trading day's close: both sessions out, the figures still. */
export const closedDay = {
  market_status: "Closed",
  live_set: "1,420.11",
  live_value: "12,004.56",
  live_result: "14",
  live_datetime: "2026-12-18 16:31:00",
  first_out: { result: "35", set: "1,412.53", value: "38,245.12", datetime: "2026-12-18 12:01:03" },
  final_out: { result: "71", set: "1,418.07", value: "61,031.91", datetime: "2026-12-18 16:30:02" },
};
