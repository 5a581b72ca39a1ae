import { useLayoutEffect, useRef } from "react";
import type { Banner } from "../platform/ads/AdsService.ts";
import { BannerView } from "../ui/common/ads/BannerView.tsx";
import { useScreenWidth } from "../ui/common/cards/sideMargin.ts";
import { useTexts } from "../ui/common/language/useTexts.ts";
import { LazyRow, rowsWithin } from "./LazyRow.tsx";
import { useLotteryTexts } from "./lotteryTexts.ts";
import { estimatedPrizeCardHeight, PrizeCard } from "./PrizeCard.tsx";
import type { ThaiLotto } from "./ThaiLotto.ts";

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
  banner,
  websiteUrl,
}: {
  draw: ThaiLotto;
  /** Tells draws apart when two share a label. */
  drawIndex: number;
  banner: Banner | null;
  websiteUrl: string;
}) {
  const _texts = useTexts();
  const lotteryWords = useLotteryTexts();
  const scrollArea = useRef<HTMLDivElement>(null);
  // The list spans the screen's width.
  const width = useScreenWidth();
  const tierHeights = draw.prices.map((price) => estimatedPrizeCardHeight(price, width));
  const bannerHeight = banner ? banner.size.height + 2 * bannerSpace : 0;
  // Rows in list order: tier 0, the banner slot, then the others.
  const [firstBuilt = false, , ...othersBuilt] = rowsWithin(
    [tierHeights[0] ?? 0, bannerHeight, ...tierHeights.slice(1)],
    window.innerHeight,
  );

  // Another draw starts at its first tier.
  const shownIndex = useRef(drawIndex);
  useLayoutEffect(() => {
    if (shownIndex.current === drawIndex) return;
    shownIndex.current = drawIndex;
    scrollArea.current?.scrollTo({ top: 0 });
  });

  const tierRow = (tier: number, builtAtFirst: boolean) => {
    const price = draw.prices[tier];
    return price ? (
      <LazyRow
        key={`${drawIndex}-${tier}`}
        scrollArea={scrollArea}
        estimatedHeight={tierHeights[tier] ?? 0}
        builtAtFirst={builtAtFirst}
      >
        <PrizeCard price={price} />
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
      {draw.prices.slice(1).map((_, offset) => tierRow(offset + 1, othersBuilt[offset] ?? false))}
      <p className="prize-disclaimer">
        {lotteryWords.disclaimer}
        {websiteUrl}
      </p>
    </div>
  );
}
