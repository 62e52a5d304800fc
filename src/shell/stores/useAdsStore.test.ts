import { apiClient } from "@/shell/api/apiClient";

import { useAdsStore } from "./useAdsStore";

const initial = useAdsStore.getState();

const ad = (id: string, ad_type: string, ad_platform = "mobile-app") => ({
  _id: id,
  ad_type,
  ad_platform,
  ad_image: `http://files/${id}.png`,
  ad_link: "tavronews.example/offer",
  advertisement_name: `Ad ${id}`,
});

function replyWith(body: unknown) {
  return jest.spyOn(apiClient, "get").mockResolvedValue({ status: 200, data: body } as never);
}

describe("useAdsStore", () => {
  beforeEach(() => {
    useAdsStore.setState(initial, true);
    jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it("starts unfetched: null lists, not an empty one", () => {
    const { ads, squareAds, interStitialFallback, loading } = useAdsStore.getState();
    expect([ads, squareAds, interStitialFallback, loading]).toEqual([null, null, null, false]);
  });

  it("fills all three lists from one request, mobile-app records only, in server order", async () => {
    const get = replyWith({
      data: [
        ad("t2", "Top"),
        ad("s1", "Square"),
        ad("w1", "Top", "website"),
        ad("t1", "Top"),
        ad("x1", "top"),
        ad("i1", "Interstitial"),
        null,
        "junk",
      ],
    });
    await useAdsStore.getState().setAds("ads");
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith("/all-ads?device=mobile");
    const state = useAdsStore.getState();
    expect(state.ads?.map((a) => a._id)).toEqual(["t2", "t1"]);
    expect(state.squareAds?.map((a) => a._id)).toEqual(["s1"]);
    expect(state.interStitialFallback?.map((a) => a._id)).toEqual(["i1"]);
    expect([state.loading, state.error]).toEqual([false, null]);
  });

  it("leaves empty lists, not null, when no record is for the app", async () => {
    replyWith({ data: [ad("w1", "Top", "website"), ad("w2", "Square", "website")] });
    await useAdsStore.getState().setAds();
    const { ads, squareAds, interStitialFallback, loading } = useAdsStore.getState();
    expect([ads, squareAds, interStitialFallback, loading]).toEqual([[], [], [], false]);
  });

  it.each([
    ["a failed request", () => jest.spyOn(apiClient, "get").mockRejectedValue(new Error("boom"))],
    ["a body without a data list", () => replyWith({ items: [] })],
    ["a malformed body", () => replyWith("<html>")],
  ])("records %s, clears loading, keeps the lists and rejects", async (_name, arrange) => {
    useAdsStore.setState({ squareAds: [] });
    arrange();
    await expect(useAdsStore.getState().setAds()).rejects.toBeInstanceOf(Error);
    const state = useAdsStore.getState();
    expect(state.loading).toBe(false);
    expect(state.error).toBeInstanceOf(Error);
    expect([state.ads, state.squareAds]).toEqual([null, []]);
  });

  it("a later success clears the recorded error", async () => {
    jest.spyOn(apiClient, "get").mockRejectedValueOnce(new Error("down"));
    await useAdsStore
      .getState()
      .setAds()
      .catch(() => undefined);
    replyWith({ data: [] });
    await useAdsStore.getState().setAds();
    expect(useAdsStore.getState().error).toBeNull();
  });

  describe("tracking", () => {
    it.each([
      ["trackView", "impression"],
      ["trackClick", "click"],
    ] as const)("%s reports to the main web server's %s address", async (action, kind) => {
      const fetchMock = jest.fn(async () => new Response("{}", { status: 200 }));
      global.fetch = fetchMock as unknown as typeof fetch;
      await useAdsStore.getState()[action]("ad 1/2");
      expect(fetchMock).toHaveBeenCalledWith(
        expect.stringMatching(new RegExp(`/api/ads/track/${kind}\\?adId=ad%201%2F2$`)),
      );
    });

    it.each(["trackView", "trackClick"] as const)(
      "%s never fails when the server is unreachable",
      async (action) => {
        global.fetch = jest.fn(async () => {
          throw new TypeError("Failed to fetch");
        }) as unknown as typeof fetch;
        await expect(useAdsStore.getState()[action]("a1")).resolves.toBeUndefined();
      },
    );
  });
});
