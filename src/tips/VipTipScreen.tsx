import { useEffect, useState } from "react";
import thaiBlueImage from "../assets/thai_blue.jpg";
import vipImage from "../assets/vip.png";
import warrantyImage from "../assets/warranty.png";
import { useLookup } from "../framework/react/useLookup.ts";
import { useObservable } from "../framework/react/useObservable.ts";
import { HolidayService } from "../holidays/HolidayService.ts";
import { PreferenceStoreKey } from "../platform/keys.ts";
import { AppBar } from "../ui/common/AppBar.tsx";
import { BannerView } from "../ui/common/ads/BannerView.tsx";
import { type BannerSpec, useBanner } from "../ui/common/ads/useBanner.ts";
import { Routes } from "../ui/common/navigation/routes.ts";
import { useRouteArgument } from "../ui/common/navigation/useRouteArgument.ts";
import { Screen } from "../ui/common/Screen.tsx";
import { ScratchPanel } from "./ScratchPanel.tsx";
import { VipCardSetup } from "./VipCardSetup.ts";
import "./vip.css";
import { useTipsTexts } from "./tipsTexts.ts";

const bannerSpec: BannerSpec = { kind: "fixed", size: { width: 320, height: 50 } };

function GiftColumn() {
  return (
    <div className="vip-column">
      <img src={vipImage} alt="" className="vip-column-image" />
      <span className="vip-gift-caption">ของขวัญ</span>
    </div>
  );
}

/**
 * Route "/vip-tip": the THAI VIP CARD with the five numbers of the day under scratch-off
 * panels. The set-up runs at every opening; until it has finished every panel hides "Off".
 */
export default function VipTipScreen() {
  const { label } = useRouteArgument(Routes.vipTip);
  const holidays = useLookup(HolidayService);
  const preferences = useLookup(PreferenceStoreKey);
  const [setup] = useState(
    () => new VipCardSetup({ preferences, fetchHolidays: () => holidays.fetchAll() }),
  );
  const { today, numbers } = useObservable(setup.card);
  const { banner } = useBanner(bannerSpec, "bannerUnit320x50", "oncePerScreen");
  useEffect(() => {
    void setup.run();
  }, [setup]);
  return (
    <Screen
      appBar={<AppBar title={label} />}
      bottomBar={banner ? <BannerView banner={banner} /> : null}
      className="vip-screen"
    >
      <div className="scroll vip-card">
        <div className="vip-title-row">
          <span className="vip-gift">🎁</span>
          <span className="vip-title">THAI VIP CARD</span>
          <span className="vip-gift">🎁</span>
        </div>
        <div className="vip-columns">
          <GiftColumn />
          <div className="vip-column">
            <img src={thaiBlueImage} alt="" className="vip-column-image" />
            <span className="vip-card-name">บัตรวีไอพีไทย</span>
            <span className="vip-date">{today}</span>
          </div>
          <GiftColumn />
        </div>
        <div className="vip-scratch-box">
          <span className="vip-scratch-caption vip-scratch-heading">รอยขีดข่วนที่จะชนะ</span>
          <div className="vip-scratch-caption vip-scratch-wishes">
            <span>ใช้ได้ฟรี</span>
            <span>ขอให้โชคดี</span>
            <span>เป็นผู้ชนะ</span>
          </div>
          <ol className="vip-panels" aria-label={useTipsTexts().numbersOfTheDay}>
            {numbers.map((number, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the panels are fixed positions
              <ScratchPanel key={index} className="vip-panel">
                <span className="vip-panel-number">{number}</span>
              </ScratchPanel>
            ))}
          </ol>
          <img src={warrantyImage} alt="" className="vip-warranty" />
        </div>
        <p className="vip-footer">เลขเด็ดนี้มาจากตลาดหุ้นไทย</p>
      </div>
    </Screen>
  );
}
