import { settings } from "@/config";
import { apiClient } from "@/shell/api/apiClient";
import { queryClient } from "@/shell/api/queryClient";
import { expectConsoleError } from "@test/consoleErrors";
import { deferred, serveHttp, status } from "@test/http";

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
    // A new run of the app: nothing fetched yet.
    queryClient.clear();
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
    expect(get).toHaveBeenCalledWith("/all-ads", { params: { device: "mobile" } });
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
    expectConsoleError("Error fetching ads:");
    useAdsStore.setState({ squareAds: [] });
    arrange();
    await expect(useAdsStore.getState().setAds()).rejects.toBeInstanceOf(Error);
    const state = useAdsStore.getState();
    expect(state.loading).toBe(false);
    expect(state.error).toBeInstanceOf(Error);
    expect([state.ads, state.squareAds]).toEqual([null, []]);
  });

  it("shares one request among callers, and asks no more once the lists are in", async () => {
    const reply = deferred<unknown>();
    const seen = serveHttp(() => reply.promise);
    const { setAds } = useAdsStore.getState();
    const callers = [setAds("ads"), setAds("squareAds"), setAds("interStitialFallback")];
    reply.resolve({ data: [ad("s1", "Square")] });
    await Promise.all(callers);
    await setAds("squareAds");
    expect(seen.map((r) => r.path)).toEqual(["/all-ads"]);
    expect(useAdsStore.getState().squareAds?.map((a) => a._id)).toEqual(["s1"]);
  });

  it("a later success clears the recorded error", async () => {
    expectConsoleError("Error fetching ads:");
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
      const seen = serveHttp(() => "");
      await useAdsStore.getState()[action]("ad 1/2");
      expect(seen).toMatchObject([
        { url: `${settings.mainWebUrl}/api/ads/track/${kind}`, params: { adId: "ad 1/2" } },
      ]);
    });

    it.each([
      ["trackView", "Error tracking impression:", status(500)],
      ["trackClick", "Error tracking click:", status(404)],
      ["trackView", "Error tracking impression:", new Error("Network Error")],
    ] as const)("%s logs a failed report as %j and never fails", async (action, log, answer) => {
      expectConsoleError(log);
      serveHttp(() => answer);
      await expect(useAdsStore.getState()[action]("a1")).resolves.toBeUndefined();
      expect(console.error).toHaveBeenCalledWith(log, expect.any(String));
    });
  });
});
