import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";
import type { ComponentType, ReactElement, ReactNode } from "react";
import { Dimensions, Linking, View } from "react-native";

import { useAdsStore, type HouseAd } from "@/shell/stores";
import { expectConsoleError } from "@test/consoleErrors";

import { AdSlot } from "./AdSlot";
import { AdViewportProvider, type AdViewport } from "./AdViewport";
import { SquareAds } from "./SquareAds";

const initial = useAdsStore.getState();
const H = Dimensions.get("window").height;
const h = 200;

const houseAd = (id: string, extra: Partial<HouseAd> = {}): HouseAd => ({
  _id: id,
  ad_platform: "mobile-app",
  ad_type: "Top",
  ad_image: `http://127.0.0.1:4105/images/${id}.png`,
  ad_link: `https://ads.example/${id}`,
  advertisement_name: `Ad ${id}`,
  ...extra,
});

// Where the picture view sits in the window; every measured view reads it.
let pictureTop = 0;
type Measured = (x: number, y: number, width: number, height: number) => void;

const trackView = jest.fn<Promise<void>, [string]>();
const trackClick = jest.fn<Promise<void>, [string]>();
const setAds = jest.fn<Promise<void>, [string?]>();

function withStore(state: Partial<ReturnType<typeof useAdsStore.getState>>) {
  useAdsStore.setState({ ...initial, trackView, trackClick, setAds, ...state }, true);
}

let mockFocused = true;
jest.mock("@/shell/useScreenFocused", () => ({ useScreenFocused: () => mockFocused }));

// The list the slots sit in: `scrolled()` is the list telling them it moved.
const listeners = new Set<() => void>();
const viewport: AdViewport = {
  subscribe(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
const scrolled = () => act(() => listeners.forEach((listener) => listener()));
const InList = ({ children }: { children: ReactNode }) => (
  <AdViewportProvider value={viewport}>{children}</AdViewportProvider>
);
const renderSlot = (ui: ReactElement) => render(ui, { wrapper: InList });

const reported = () => trackView.mock.calls.map(([id]) => id);
const shownImage = (slot = "adslot.top") => screen.getByTestId(`${slot}.image`).props.source.uri;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const layOut = (slot = "adslot.top") => fireEvent(screen.getByTestId(`${slot}.ad`), "layout");

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  for (const action of [trackView, trackClick, setAds]) action.mockReset().mockResolvedValue();
  pictureTop = 0;
  mockFocused = true;
  listeners.clear();
  // The jest View mock shares one measureInWindow across instances.
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow: (cb: Measured) => void },
      "measureInWindow",
    )
    .mockImplementation((cb: Measured) => cb(0, pictureTop, 375, h));
  jest.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("rotation and impressions", () => {
  it("reports each ad a rotation brings in, every 5 s while in view, round and round", () => {
    withStore({ ads: [houseAd("t1"), houseAd("t2"), houseAd("t3")] });
    renderSlot(<AdSlot />);
    layOut();
    expect(reported()).toEqual(["t1"]);

    advance(4999);
    expect(reported()).toEqual(["t1"]);
    advance(1);
    expect(reported()).toEqual(["t1", "t2"]);
    expect(shownImage()).toMatch(/t2\.png$/);
    advance(5000);
    advance(5000);
    expect(reported()).toEqual(["t1", "t2", "t3", "t1"]);
    expect(shownImage()).toMatch(/t1\.png$/);
  });

  it("reports a single ad once, however often it leaves view and comes back", () => {
    withStore({ ads: [houseAd("t1")] });
    renderSlot(<AdSlot />);
    layOut();
    for (let i = 0; i < 3; i++) {
      pictureTop = H + 50;
      scrolled();
      pictureTop = 0;
      scrolled();
    }
    advance(20_000);
    expect(reported()).toEqual(["t1"]);
  });

  it("stops rotating out of view and starts a full 5 s again when back", () => {
    withStore({ ads: [houseAd("t1"), houseAd("t2")] });
    renderSlot(<AdSlot />);
    layOut();
    advance(3000);
    pictureTop = -h;
    scrolled();
    advance(10_000);
    expect(shownImage()).toMatch(/t1\.png$/);

    pictureTop = 0;
    scrolled();
    advance(4999);
    expect(shownImage()).toMatch(/t1\.png$/);
    advance(1);
    expect(shownImage()).toMatch(/t2\.png$/);
    expect(reported()).toEqual(["t1", "t2"]);
  });

  it("shows the no-ad view for an ad without a picture and reports nothing for it", () => {
    withStore({ ads: [houseAd("t1"), houseAd("t2", { ad_image: "" }), houseAd("t3")] });
    renderSlot(<AdSlot />);
    layOut();
    advance(5000);
    expect(screen.getByTestId("adslot.top.noad")).toBeTruthy();
    advance(5000);
    expect(shownImage()).toMatch(/t3\.png$/);
    expect(reported()).toEqual(["t1", "t3"]);
  });

  it("never counts as in view when the first ad has no picture", () => {
    withStore({ ads: [houseAd("t1", { ad_image: "" }), houseAd("t2")] });
    renderSlot(<AdSlot />);
    advance(20_000);
    expect(screen.getByTestId("adslot.top.noad")).toBeTruthy();
    expect(reported()).toEqual([]);
  });
});

describe("half-visible rule", () => {
  it.each([
    ["exactly half out at the bottom", H - h / 2, true],
    ["one pixel more out at the bottom", H - h / 2 + 1, false],
    ["exactly half out at the top", -h / 2, true],
    ["one pixel more out at the top", -h / 2 - 1, false],
    ["wholly below the window", H, false],
  ])("%s (T=%d) counts as in view: %s", (_case, top, inView) => {
    pictureTop = top;
    withStore({ ads: [houseAd("t1")] });
    renderSlot(<AdSlot />);
    scrolled();
    expect(reported()).toEqual(inView ? ["t1"] : []);
  });
});

describe("tap", () => {
  const press = (slot = "adslot.top") => fireEvent.press(screen.getByTestId(`${slot}.link`));

  it.each([
    ["httpbin.example/x", "https://httpbin.example/x"],
    ["tavronews.example/offers", "https://tavronews.example/offers"],
    ["HTTPS://X.example", "https://HTTPS://X.example"],
    ["https://a.example", "https://a.example"],
    ["http://b.example/p?q=1", "http://b.example/p?q=1"],
  ])("reports the click, then opens %j as %j", async (link, opened) => {
    withStore({ ads: [houseAd("t1", { ad_link: link })] });
    renderSlot(<AdSlot />);
    press();
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(opened));
    expect(trackClick).toHaveBeenCalledWith("t1");
    expect(trackClick.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(Linking.openURL).mock.invocationCallOrder[0],
    );
  });

  it("opens nothing for a link that is not a web address", async () => {
    expectConsoleError("Error handling ad click:");
    withStore({ ads: [houseAd("t1", { ad_link: "javascript:alert(1)" })] });
    renderSlot(<AdSlot />);
    press();
    await waitFor(() =>
      expect(console.error).toHaveBeenCalledWith("Error handling ad click:", expect.any(String)),
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it("waits for the click report at most 2 s", async () => {
    trackClick.mockReturnValueOnce(new Promise(() => undefined));
    withStore({ ads: [houseAd("t1")] });
    renderSlot(<AdSlot />);
    press();
    await act(async () => jest.advanceTimersByTime(1999));
    expect(Linking.openURL).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(Linking.openURL).toHaveBeenCalledWith("https://ads.example/t1");
  });

  it("without a link warns, reports no click and opens nothing", async () => {
    const ad = houseAd("t1", { ad_link: "" });
    withStore({ ads: [ad] });
    renderSlot(<AdSlot />);
    press();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(console.warn).toHaveBeenCalledWith("Ad clicked but no link available:", ad);
    expect(trackClick).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe("fetch on first show", () => {
  it.each<[string, string, ComponentType, "ads" | "squareAds", HouseAd[] | null, number]>([
    ["AdSlot", "null", AdSlot, "ads", null, 1],
    ["AdSlot", "empty", AdSlot, "ads", [], 0],
    ["AdSlot", "filled", AdSlot, "ads", [houseAd("t1")], 0],
    ["SquareAds", "null", SquareAds, "squareAds", null, 1],
    ["SquareAds", "empty", SquareAds, "squareAds", [], 1],
    ["SquareAds", "filled", SquareAds, "squareAds", [houseAd("s1")], 0],
  ])("%s with its list %s fetches once or not at all", (name, _list, Slot, list, value, times) => {
    withStore({ [list]: value });
    const { rerender } = renderSlot(<Slot />);
    rerender(<Slot />);
    advance(10_000);
    expect(setAds).toHaveBeenCalledTimes(times);
    if (times) expect(setAds).toHaveBeenCalledWith(name === "AdSlot" ? "Top" : "Square");
  });

  it("does not ask again after a failed fetch, and ignores the rejection", async () => {
    setAds.mockImplementationOnce(async () => {
      useAdsStore.setState({ error: new Error("Network Error") });
      throw new Error("Network Error");
    });
    withStore({ ads: null });
    renderSlot(<AdSlot />);
    expect(await screen.findByText("Error: Network Error")).toBeTruthy();
    advance(10_000);
    expect(setAds).toHaveBeenCalledTimes(1);
  });
});

describe("views", () => {
  it.each<[string, string, Partial<ReturnType<typeof useAdsStore.getState>>]>([
    ["loading, even with an error recorded", "loading", { loading: true, error: new Error("x") }],
    ["an error", "error", { error: new Error("Request failed") }],
    ["an unfilled list", "noad", { squareAds: null }],
    ["an empty list", "noad", { squareAds: [] }],
    ["an ad without a picture", "noad", { squareAds: [houseAd("s1", { ad_image: "" })] }],
    ["an ad", "ad", { squareAds: [houseAd("s1")] }],
  ])("with %s shows the %s view", (_case, view, state) => {
    withStore(state);
    renderSlot(<SquareAds />);
    expect(screen.getByTestId(`adslot.square.${view}`)).toBeTruthy();
    if (view === "error") expect(screen.getByText("Error: Request failed")).toBeTruthy();
  });

  it("reports no impression while the loading or error view shows, only once a picture does", () => {
    withStore({ squareAds: [houseAd("s1"), houseAd("s2")] });
    renderSlot(<SquareAds />);
    layOut("adslot.square");
    advance(1000);
    act(() => useAdsStore.setState({ loading: true }));
    advance(4000);
    expect(reported()).toEqual(["s1"]);

    act(() => useAdsStore.setState({ loading: false, error: new Error("down") }));
    expect(reported()).toEqual(["s1"]);
    act(() => useAdsStore.setState({ error: null }));
    expect(reported()).toEqual(["s1", "s2"]);
  });
});

describe("visibility", () => {
  it("is checked when the list moves, not on a timer", () => {
    withStore({ ads: [houseAd("t1"), houseAd("t2")] });
    renderSlot(<AdSlot />);
    layOut();
    pictureTop = H + 50;
    advance(5000);
    advance(5000);
    // Nothing told the slot it left view, so it rotated on.
    expect(reported()).toEqual(["t1", "t2", "t1"]);
    scrolled();
    advance(5000);
    advance(5000);
    expect(reported()).toEqual(["t1", "t2", "t1"]);
  });

  it("is never in view on a screen that is not the focused one", () => {
    mockFocused = false;
    withStore({ ads: [houseAd("t1"), houseAd("t2")] });
    const { rerender } = renderSlot(<AdSlot />);
    layOut();
    scrolled();
    advance(5000);
    expect(reported()).toEqual([]);

    mockFocused = true;
    rerender(<AdSlot />);
    expect(reported()).toEqual(["t1"]);
  });
});

describe("two slots", () => {
  function Pair({ second }: { second: boolean }) {
    return (
      <>
        <AdSlot key="first" />
        {second ? <AdSlot key="second" /> : null}
      </>
    );
  }
  const images = () =>
    screen.getAllByTestId("adslot.top.image").map((image) => image.props.source.uri.slice(-6));

  it("keep their own index and impression memory", () => {
    withStore({ ads: [houseAd("t1"), houseAd("t2")] });
    const { rerender } = renderSlot(<Pair second={false} />);
    layOut();
    advance(2000);
    // The second slot comes into view 2 s after the first, so it rotates 2 s later.
    rerender(<Pair second />);
    expect(reported()).toEqual(["t1", "t1"]);

    advance(3000);
    expect(images()).toEqual(["t2.png", "t1.png"]);
    advance(2000);
    expect(images()).toEqual(["t2.png", "t2.png"]);
    expect(reported()).toEqual(["t1", "t1", "t2", "t2"]);
  });

  it("both follow a fetch that one of them started", () => {
    setAds.mockImplementation(async () => {
      useAdsStore.setState({ loading: true });
    });
    withStore({ ads: null });
    renderSlot(<Pair second />);
    expect(screen.getAllByTestId("adslot.top.loading")).toHaveLength(2);

    act(() => useAdsStore.setState({ loading: false, ads: [houseAd("t1")] }));
    expect(images()).toEqual(["t1.png", "t1.png"]);
  });
});
