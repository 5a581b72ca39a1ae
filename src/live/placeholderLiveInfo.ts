import { type LiveInfo, NoFigure } from "../backend/marketRecords.ts";

/** Stands in before the first report has arrived. Records are never changed, so one serves all. */
export const placeholderLiveInfo: LiveInfo = Object.freeze({
  market_status: "Closed",
  live_set: NoFigure,
  live_value: NoFigure,
  live_result: NoFigure,
  live_datetime: "",
  first_out: null,
  final_out: null,
  first_modern: NoFigure,
  first_internet: NoFigure,
  final_modern: NoFigure,
  final_internet: NoFigure,
});
