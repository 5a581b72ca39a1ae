import { describe, expect, it } from "vitest";
import { FakeAds } from "../../../platform/ads/FakeAds.ts";
import {
  type BannerLayout,
  type BannerRequestRule,
  type BannerSpec,
  ScreenBanner,
} from "./ScreenBanner.ts";

const portrait: BannerLayout = { width: 360.7, orientation: "portrait" };
const landscape: BannerLayout = { width: 780, orientation: "landscape" };
const fixed: BannerSpec = { kind: "fixed", size: { width: 320, height: 100 } };

function setUp(rule: BannerRequestRule, spec: BannerSpec = fixed) {
  const ads = new FakeAds();
  const screen = new ScreenBanner(ads, spec, "bannerUnit320x50", rule);
  return { ads, screen };
}

function nth(ads: FakeAds, index: number) {
  const banner = ads.banners[index];
  if (!banner) throw new Error(`banner ${index} was never created`);
  return banner;
}

describe("ScreenBanner request", () => {
  it("creates the banner, starts its load and shows it only once it has loaded", async () => {
    const { ads, screen } = setUp("oncePerScreen");
    await screen.request(portrait);
    const banner = nth(ads, 0);
    expect(banner.loads).toBe(1);
    expect(screen.state.value).toEqual({
      banner: null,
      requestedSize: { width: 320, height: 100 },
    });
    banner.succeed();
    expect(screen.state.value.banner).toBe(banner);
  });

  it.each([
    [
      "anchored adaptive",
      { kind: "anchoredAdaptive" },
      { kind: "anchoredAdaptive", size: { width: 360, height: 50 } },
    ],
    ["inline adaptive", { kind: "inlineAdaptive" }, { kind: "inlineAdaptive", width: 340 }],
  ] as const)("asks for %s at the whole screen width", async (_name, spec, request) => {
    const { ads, screen } = setUp("oncePerScreen", spec);
    await screen.request(portrait);
    expect(nth(ads, 0).request).toEqual(request);
  });

  it("creates no banner when the ad service has no anchored adaptive size", async () => {
    const { ads, screen } = setUp("oncePerScreen", { kind: "anchoredAdaptive" });
    ads.adaptiveSize = null;
    await screen.request(portrait);
    expect(ads.banners).toHaveLength(0);
    expect(screen.state.value).toEqual({ banner: null, requestedSize: null });
  });

  it("keeps the size the ad service reports as the space to keep", async () => {
    const { ads, screen } = setUp("oncePerScreen", { kind: "anchoredAdaptive" });
    await screen.request(portrait);
    const banner = nth(ads, 0);
    banner.succeed({ width: 360, height: 56 });
    expect(screen.state.value).toEqual({ banner, requestedSize: { width: 360, height: 56 } });
  });

  it("disposes a banner that fails, leaves its place empty and does not ask again", async () => {
    for (const rule of ["oncePerScreen", "disposeOldFirst"] as const) {
      const { ads, screen } = setUp(rule);
      await screen.request(portrait);
      nth(ads, 0).fail();
      expect(nth(ads, 0).disposed).toBe(true);
      expect(screen.state.value.banner).toBeNull();
      await screen.request({ width: 400, orientation: "portrait" });
      expect(ads.banners).toHaveLength(1);
    }
  });

  it.each([
    ["a fixed", fixed, { width: 320, height: 100 }],
    ["an anchored adaptive", { kind: "anchoredAdaptive" }, { width: 360, height: 50 }],
    ["an inline adaptive", { kind: "inlineAdaptive" }, { width: 340, height: 0 }],
  ] as const)("keeps the space of %s banner whose unit has no setting", async (_, spec, size) => {
    const { ads, screen } = setUp("oncePerScreen", spec);
    ads.units = [];
    await screen.request(portrait);
    expect(screen.state.value).toEqual({ banner: null, requestedSize: size });
  });

  it("treats a unit without a setting as a banner that never comes", async () => {
    const { ads, screen } = setUp("oncePerScreen");
    ads.units = [];
    await screen.request(portrait);
    ads.units = ["bannerUnit320x50"];
    await screen.request(portrait);
    expect(ads.banners).toHaveLength(0);
    expect(screen.state.value.banner).toBeNull();
  });
});

describe("ScreenBanner rules", () => {
  it("once per screen: skips while a banner is loading or loaded", async () => {
    const { ads, screen } = setUp("oncePerScreen");
    await Promise.all([screen.request(portrait), screen.request(portrait)]);
    await screen.request(portrait);
    nth(ads, 0).succeed();
    await screen.request({ width: 400, orientation: "portrait" });
    expect(ads.banners).toHaveLength(1);
    expect(nth(ads, 0).disposed).toBe(false);
  });

  it("old one disposed first: disposes the banner and clears its flag before the new request", async () => {
    const { ads, screen } = setUp("disposeOldFirst");
    await screen.request(portrait);
    const old = nth(ads, 0);
    old.succeed();
    const states: unknown[] = [];
    const stop = screen.state.subscribe(() => states.push(screen.state.value));
    await screen.request(portrait);
    stop();
    expect(old.disposed).toBe(true);
    expect(states[0]).toEqual({ banner: null, requestedSize: null });
    const next = nth(ads, 1);
    expect(next.loads).toBe(1);
    // A late report from the disposed banner changes nothing.
    old.succeed();
    expect(screen.state.value.banner).toBeNull();
    next.succeed();
    expect(screen.state.value.banner).toBe(next);
  });

  it("per orientation: asks anew only for another orientation, even after a failure", async () => {
    const { ads, screen } = setUp("perOrientation", { kind: "inlineAdaptive" });
    await screen.request(portrait);
    nth(ads, 0).fail();
    await screen.request({ width: 300, orientation: "portrait" });
    expect(ads.banners).toHaveLength(1);

    await screen.request(landscape);
    const second = nth(ads, 1);
    expect(second.request).toEqual({ kind: "inlineAdaptive", width: 760 });
    second.succeed({ width: 760, height: 90 });
    expect(screen.state.value.requestedSize).toEqual({ width: 760, height: 90 });

    await screen.request(portrait);
    expect(second.disposed).toBe(true);
    expect(screen.state.value.banner).toBeNull();
    expect(ads.banners).toHaveLength(3);
  });
});

describe("ScreenBanner close", () => {
  it("disposes the banner when the screen closes", async () => {
    const { ads, screen } = setUp("oncePerScreen");
    await screen.request(portrait);
    nth(ads, 0).succeed();
    screen.close();
    expect(nth(ads, 0).disposed).toBe(true);
  });

  it("creates nothing when the screen closes while the adaptive size is being worked out", async () => {
    const { ads, screen } = setUp("oncePerScreen", { kind: "anchoredAdaptive" });
    const pending = screen.request(portrait);
    screen.close();
    await pending;
    expect(ads.banners).toHaveLength(0);
  });
});
