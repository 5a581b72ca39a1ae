import { useLotteryTexts } from "./lotteryTexts.ts";
export type LotteryTab = "results" | "tickets";

const tabs: readonly { tab: LotteryTab; label: "results" | "myTickets" }[] = [
  { tab: "results", label: "results" },
  { tab: "tickets", label: "myTickets" },
];

export const tabPanelId = (tab: LotteryTab) => `lottery-panel-${tab}`;
const tabId = (tab: LotteryTab) => `lottery-tab-${tab}`;

/** The lottery screen's two tabs, under its title bar. */
export function LotteryTabs({
  selected,
  onSelect,
}: {
  selected: LotteryTab;
  onSelect: (tab: LotteryTab) => void;
}) {
  const texts = useLotteryTexts();
  return (
    <div className="lottery-tabs" role="tablist" aria-label={texts.tabs}>
      {tabs.map(({ tab, label }) => (
        <button
          key={tab}
          id={tabId(tab)}
          type="button"
          role="tab"
          className="lottery-tab"
          aria-selected={tab === selected}
          aria-controls={tabPanelId(tab)}
          tabIndex={tab === selected ? 0 : -1}
          onClick={() => onSelect(tab)}
          onKeyDown={(event) => {
            if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
            const next = tab === "results" ? "tickets" : "results";
            onSelect(next);
            document.getElementById(tabId(next))?.focus();
          }}
        >
          {texts[label]}
        </button>
      ))}
    </div>
  );
}

/** The panel of one tab; the results panel stays built while hidden, keeping its draw. */
export function TabPanel({
  tab,
  selected,
  children,
}: {
  tab: LotteryTab;
  selected: LotteryTab;
  children: React.ReactNode;
}) {
  return (
    <div
      id={tabPanelId(tab)}
      role="tabpanel"
      aria-labelledby={tabId(tab)}
      className="lottery-panel"
      hidden={tab !== selected}
    >
      {children}
    </div>
  );
}
