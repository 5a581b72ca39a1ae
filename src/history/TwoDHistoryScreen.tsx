import { useEffect } from "react";
import type { DailyResult } from "../backend/marketRecords.ts";
import { useLookup } from "../framework/react/useLookup.ts";
import { whenIdle } from "../platform/whenIdle.ts";
import { AppBar } from "../ui/common/AppBar.tsx";
import { AsyncStatusBody } from "../ui/common/AsyncStatusBody.tsx";
import { BannerView } from "../ui/common/ads/BannerView.tsx";
import { type BannerSpec, useBanner } from "../ui/common/ads/useBanner.ts";
import { IconButton } from "../ui/common/buttons.tsx";
import { useSideMargin } from "../ui/common/cards/sideMargin.ts";
import { SearchIcon } from "../ui/common/icons/appIcons.tsx";
import { useNavigator } from "../ui/common/navigation/NavigatorContext.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { Screen } from "../ui/common/Screen.tsx";
import { StoredCopyNotice } from "../ui/common/StoredCopyNotice.tsx";
import { useStoredRequest } from "../ui/common/useStoredRequest.ts";
import { parseDay } from "./calendarDay.ts";
import { DailyResultList } from "./DailyResultList.tsx";
import { DayCard } from "./DayCard.tsx";
import { useHistoryTexts } from "./historyTexts.ts";
import "./history.css";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { StatisticsIcon } from "./historyIcons.tsx";
import { TwoDHistoryService } from "./TwoDHistoryService.ts";
import { usePickedDay } from "./usePickedDay.ts";

const bannerSpec: BannerSpec = { kind: "fixed", size: { width: 320, height: 100 } };

/** Below the last card: room to scroll it clear of the banner that lies over the list. */
const endStripBase = 30;

function PickedDayView({ record }: { record: DailyResult }) {
  const margin = useSideMargin();
  return (
    <div className="scroll">
      <DayCard record={record} margin={margin} />
    </div>
  );
}

/**
 * Route "/twods": every published day, or the one day picked with the search action. The
 * statistics open over the fetched list, once there is one. When the fetch fails, the list the
 * device kept is shown, and fetched again once the network returns.
 */
export default function TwoDHistoryScreen() {
  const navigator = useNavigator();
  const service = useLookup(TwoDHistoryService);
  const { state } = useStoredRequest(
    () => service.fetchAll(),
    () => service.storedAll(),
  );
  const { banner, requestedSize } = useBanner(bannerSpec, "bannerUnit320x50", "oncePerScreen");
  const days = state.status === "done" ? (state.value?.value ?? null) : null;
  const mostRecentDay = days?.[0] ? parseDay(days[0].date) : null;
  const { picked, search } = usePickedDay(service, mostRecentDay);
  const endStrip = endStripBase + (requestedSize?.height ?? 0);
  const texts = useTexts();
  const historyWords = useHistoryTexts();
  // The statistics are drawn out of sight while the history is idle on top, and again each time
  // it is back on top, so that their button only has to show them.
  useEffect(() => {
    if (!days) return;
    let undo = () => {};
    const prepareWhenIdle = () => {
      undo();
      undo = whenIdle(() => {
        if (navigator.currentPath() === Routes.twoDHistory)
          undo = navigator.prepare(Routes.twoDStats, days);
      });
    };
    prepareWhenIdle();
    const stopWatching = navigator.observe((current, previous) => {
      if (current === Routes.twoDHistory && previous === Routes.twoDStats) prepareWhenIdle();
    });
    return () => {
      stopWatching();
      undo();
    };
  }, [days, navigator]);
  return (
    <Screen
      appBar={
        <AppBar
          title={texts.titles.twoDHistory}
          actions={
            <>
              <IconButton
                icon={StatisticsIcon}
                label={historyWords.statistics}
                disabled={!days}
                onPress={() => {
                  if (days) navigator.open(Routes.twoDStats, days);
                }}
              />
              <IconButton
                icon={SearchIcon}
                label={historyWords.search}
                onPress={() => void search()}
              />
            </>
          }
        />
      }
    >
      {picked ? (
        <PickedDayView record={picked} />
      ) : (
        <AsyncStatusBody state={state}>
          {({ value: list, notice }) => (
            <>
              {notice ? <StoredCopyNotice notice={notice} /> : null}
              <DailyResultList days={list} endStrip={endStrip} />
            </>
          )}
        </AsyncStatusBody>
      )}
      {banner ? <BannerView banner={banner} className="body-banner" /> : null}
    </Screen>
  );
}
