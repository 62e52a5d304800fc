import { act, render, screen } from "@testing-library/react-native";
import type { ComponentType } from "react";

import { settings } from "@/config";

import { InlineAd } from "./InlineAd";
import { InlineAdaptive } from "./InlineAdaptive";

const kitBanner = () => screen.getByTestId("kit.banner");
const load = () => act(() => kitBanner().props.onAdLoaded({ width: 320, height: 50 }));

describe.each<[string, ComponentType, string, string]>([
  ["InlineAd", InlineAd, "ads.inlineAd", "ANCHORED_ADAPTIVE_BANNER"],
  ["InlineAdaptive", InlineAdaptive, "ads.inlineAdaptive", "INLINE_ADAPTIVE_BANNER"],
])("%s", (_name, Banner, boxId, kitSize) => {
  it("asks the kit for its size, this system's unit and non-personalised ads only", () => {
    render(<Banner />);
    expect(kitBanner().props).toMatchObject({
      unitId: settings.bannerUnitOther,
      size: kitSize,
      requestOptions: { requestNonPersonalizedAdsOnly: true },
    });
  });

  it("takes no height until the kit reports a loaded banner", () => {
    render(<Banner />);
    expect(screen.getByTestId(boxId)).toHaveStyle({ height: 0 });
    load();
    expect(screen.getByTestId(boxId)).not.toHaveStyle({ height: 0 });
  });
});

describe("a failed refresh after a load", () => {
  it("collapses InlineAdaptive again", () => {
    render(<InlineAdaptive />);
    load();
    expect(screen.getByTestId("ads.inlineAdaptive")).toHaveStyle({ minHeight: 50, opacity: 1 });
    act(() => kitBanner().props.onAdFailedToLoad(new Error("no fill")));
    expect(screen.getByTestId("ads.inlineAdaptive")).toHaveStyle({
      height: 0,
      minHeight: 0,
      opacity: 0,
    });
  });

  it("leaves InlineAd expanded: it gives the kit no failure callback", () => {
    render(<InlineAd />);
    load();
    expect(kitBanner().props.onAdFailedToLoad).toBeUndefined();
    expect(screen.getByTestId("ads.inlineAd")).not.toHaveStyle({ height: 0 });
  });
});

describe("banner unit", () => {
  it.each([
    ["android", settings.bannerUnitAndroid],
    ["ios", settings.bannerUnitOther],
    ["web", settings.bannerUnitOther],
  ])("on %s is chosen when the module loads", (os, unit) => {
    jest.isolateModules(() => {
      const { Platform } = jest.requireActual<typeof import("react-native")>("react-native");
      Platform.OS = os as typeof Platform.OS;
      expect(jest.requireActual<typeof import("./bannerUnit")>("./bannerUnit").bannerUnit).toBe(
        unit,
      );
    });
  });
});
