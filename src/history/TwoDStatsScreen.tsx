import { useState } from "react";
import { AppBar } from "../ui/common/AppBar.tsx";
import { useSideMargin } from "../ui/common/cards/sideMargin.ts";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { useRouteArgument } from "../ui/common/navigation/useRouteArgument.ts";
import { Screen } from "../ui/common/Screen.tsx";
import { useDrawnParts } from "../ui/common/useDrawnParts.ts";
import { StatsControls } from "./StatsControls.tsx";
import { StatsSections, sectionParts } from "./StatsSections.tsx";
import "./stats.css";
import {
  type CountedSessions,
  openingSessions,
  openingWindow,
  type StatisticsWindow,
} from "./twoDStatistics.ts";

/** The screen's parts: the controls first, then those of the sections. */
const parts = { firstScreen: 1 + sectionParts.mostFrequent, all: 1 + sectionParts.tailDigits };

/** At the latest this soon after the first paint, each section below it is drawn. */
const belowDrawnWithinMs = 300;

/**
 * Route "/twod-stats": how often each 2D number came over the newest 30, 90 or 365 trading days
 * of the history the 2D history screen fetched, counting the 12:01 PM results, the 4:30 PM ones
 * or both. It starts on 365 days with both.
 */
export default function TwoDStatsScreen() {
  const history = useRouteArgument(Routes.twoDStats);
  const margin = useSideMargin();
  const [windowDays, setWindowDays] = useState<StatisticsWindow>(openingWindow);
  const [sessions, setSessions] = useState<CountedSessions>(openingSessions);
  const drawn = useDrawnParts(parts.all, parts.firstScreen, belowDrawnWithinMs);
  const texts = useTexts();
  return (
    <Screen appBar={<AppBar title={texts.titles.twoDStats} />}>
      <div className="scroll">
        <div className="stats" style={{ paddingInline: margin }}>
          <StatsControls
            windowDays={windowDays}
            sessions={sessions}
            onWindowDays={setWindowDays}
            onSessions={setSessions}
          />
          {drawn > 1 ? (
            <StatsSections
              history={history}
              windowDays={windowDays}
              sessions={sessions}
              drawn={drawn - 1}
            />
          ) : null}
        </div>
      </div>
    </Screen>
  );
}
