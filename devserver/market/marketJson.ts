/** The JSON shapes the market backend answers with. */

export type SessionResultJson = {
  result: string | null;
  set: string;
  value: string;
  datetime: string;
};

export type LiveRecordJson = {
  market_status: string;
  live_set: string;
  live_value: string;
  live_result: string;
  live_datetime: string;
  first_out: SessionResultJson | null;
  final_out: SessionResultJson | null;
  first_modern: string | null;
  first_internet: string | null;
  final_modern: string | null;
  final_internet: string | null;
};

export type DailyResultJson = {
  date: string;
  weekday: string;
  first_out: SessionResultJson | null;
  final_out: SessionResultJson | null;
  first_modern: string | null;
  first_internet: string | null;
  final_modern: string | null;
  final_internet: string | null;
};

export type ThreeDResultJson = { result: string; date: string };

export type LotteryPriceJson = { name: string; reward: string; status: string; numbers: string[] };

export type LotteryDrawJson = { _id: string; prices: LotteryPriceJson[] };

export type HolidayJson = { date: string; content: string; year: string };
