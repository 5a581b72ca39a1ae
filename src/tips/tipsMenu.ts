import { deviceRendersUnicode, unicodeToZawgyi } from "../text/index.ts";
import { Routes } from "../ui/common/navigation/routes.ts";

/** The routes the menu opens, each with a `TipRouteArgument`. */
export type TipRoute = typeof Routes.vipTip | typeof Routes.dailyTip | typeof Routes.weeklyTip;

export type TipsMenuEntry = Readonly<{ label: string; route: TipRoute }>;

/** The menu's entries in display order; the Myanmar labels are Unicode. */
const entries: readonly TipsMenuEntry[] = [
  { label: "VIP Card", route: Routes.vipTip },
  { label: "2D တွက်ဂွင်", route: Routes.dailyTip },
  { label: "2D တစ်ပတ်စာ", route: Routes.weeklyTip },
];

/** The entries with their labels in the encoding the device's font renders. */
export function tipsMenuEntries(): readonly TipsMenuEntry[] {
  if (deviceRendersUnicode()) return entries;
  return entries.map((entry) => ({ ...entry, label: unicodeToZawgyi(entry.label) }));
}
