import { useLayoutEffect, useRef } from "react";
import { BannerView } from "../ui/common/ads/BannerView.tsx";
import { type BannerSpec, useBanner } from "../ui/common/ads/useBanner.ts";
import { useScreenWidth } from "../ui/common/cards/sideMargin.ts";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { currentScreenHeight } from "../ui/common/screenWidth.ts";
import { LazyRow, rowsWithin } from "./LazyRow.tsx";
import { useLotteryTexts } from "./lotteryTexts.ts";
import { estimatedPrizeCardHeight, numbersWithin, PrizeCard } from "./PrizeCard.tsx";
import type { ThaiLotto } from "./ThaiLotto.ts";

const bannerSpec: BannerSpec = { kind: "inlineAdaptive" };

/** The banner slot's space above and below a loaded banner. */
const bannerSpace = 12;

/**
 * The selected draw's list: tier 0, the banner slot, the other tiers, the disclaimer. A draw
 * without tiers shows the banner slot and the disclaimer only. Tier rows are built as they come
 * near the visible band; the banner slot keeps its place, and its banner, across draws.
 */
export function PrizeList({
  draw,
  drawIndex,
  websiteUrl,
}: {
  /** None while the chosen draw has not arrived: the list holds no tiers meanwhile. */
  draw: ThaiLotto | undefined;
  /** Tells draws apart when two share a label. */
  drawIndex: number;
  websiteUrl: string;
}) {
  const _texts = useTexts();
  const lotteryWords = useLotteryTexts();
  // Asked for when the draws are first shown, and again whenever the orientation changes; held
  // here, so that its arrival redraws the list alone.
  const { banner } = useBanner(bannerSpec, "bannerUnit300x250", "perOrientation");
  const scrollArea = useRef<HTMLDivElement>(null);
  // The list spans the screen's width.
  const width = useScreenWidth();
  const prices = draw?.prices ?? [];
  const tierHeights = prices.map((price) => estimatedPrizeCardHeight(price, width));
  const bannerHeight = banner ? banner.size.height + 2 * bannerSpace : 0;
  // Rows in list order: tier 0, the banner slot, then the others.
  const screenHeight = currentScreenHeight();
  const [firstBuilt = false, , ...othersBuilt] = rowsWithin(
    [tierHeights[0] ?? 0, bannerHeight, ...tierHeights.slice(1)],
    screenHeight,
  );

  // Another draw starts at its first tier.
  const shownIndex = useRef(drawIndex);
  useLayoutEffect(() => {
    if (shownIndex.current === drawIndex) return;
    shownIndex.current = drawIndex;
    scrollArea.current?.scrollTo({ top: 0 });
  });

  const tierRow = (tier: number, builtAtFirst: boolean) => {
    const price = prices[tier];
    return price ? (
      <LazyRow
        key={`${drawIndex}-${tier}`}
        scrollArea={scrollArea}
        estimatedHeight={tierHeights[tier] ?? 0}
        builtAtFirst={builtAtFirst}
      >
        <PrizeCard
          price={price}
          // A card on screen at first draws what the screen can show of it in the first frame.
          shownAtFirst={builtAtFirst ? numbersWithin(price, width, screenHeight) : undefined}
        />
      </LazyRow>
    ) : null;
  };

  return (
    <div ref={scrollArea} className="prize-list">
      {tierRow(0, firstBuilt)}
      <div className="prize-banner-slot">
        {banner ? (
          <div className="prize-banner">
            <BannerView banner={banner} />
          </div>
        ) : null}
      </div>
      {prices.slice(1).map((_, offset) => tierRow(offset + 1, othersBuilt[offset] ?? false))}
      <p className="prize-disclaimer">
        {lotteryWords.disclaimer}
        {websiteUrl}
      </p>
    </div>
  );
}
