import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import { settings } from "@/config";

import { createInterstitial, InterstitialHost } from "./interstitial.web";

const unit = settings.interstitialUnit;

function network(reply: () => Promise<Response>) {
  return jest.spyOn(globalThis, "fetch").mockImplementation(reply);
}
const fill = () =>
  Promise.resolve(
    new Response(JSON.stringify({ fill: true, image: "http://127.0.0.1:4111/creative/i.png" })),
  );

function listen(ad: ReturnType<typeof createInterstitial>) {
  const events: string[] = [];
  ad.on("loaded", () => events.push("loaded"));
  ad.on("opened", () => events.push("opened"));
  ad.on("closed", () => events.push("closed"));
  ad.on("error", (error) => events.push(`error: ${error.message}`));
  return events;
}

describe("stand-in interstitial", () => {
  afterEach(() => jest.restoreAllMocks());

  it("loads from the local network, non-personalised, and ignores a load while loading or loaded", async () => {
    const fetch = network(fill);
    const ad = createInterstitial(unit);
    const events = listen(ad);
    ad.load();
    ad.load();
    await waitFor(() => expect(events).toEqual(["loaded"]));
    ad.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    const asked = new URL(String(fetch.mock.calls[0][0]));
    expect(asked.origin + asked.pathname).toBe(`${settings.adNetworkUrl}/interstitial`);
    expect(Object.fromEntries(asked.searchParams)).toEqual({ unit, npa: "1" });
  });

  it.each([
    ["no fill", () => Promise.resolve(new Response(null, { status: 204 }))],
    ["a refused request", () => Promise.resolve(new Response("{}", { status: 400 }))],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("reports %s as an error, and may load again", async (_case, reply) => {
    const fetch = network(reply);
    const ad = createInterstitial(unit);
    const events = listen(ad);
    ad.load();
    await waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatch(/^error: /);
    ad.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("refuses to show before it loads, draws the overlay when shown, and closes on the reader's tap", async () => {
    network(fill);
    render(<InterstitialHost />);
    const ad = createInterstitial(unit);
    const events = listen(ad);
    await expect(ad.show()).rejects.toThrow("has not loaded");
    ad.load();
    await waitFor(() => expect(events).toEqual(["loaded"]));
    await act(() => ad.show());
    await expect(ad.show()).rejects.toThrow("already");
    expect(screen.getByTestId("ads.interstitial")).toBeTruthy();
    fireEvent.press(screen.getByText("Close ad"));
    expect(screen.queryByTestId("ads.interstitial")).toBeNull();
    expect(events).toEqual(["loaded", "opened", "closed"]);
    await expect(ad.show()).rejects.toThrow("has not loaded");
  });

  it("destroying it takes the overlay down and silences it", async () => {
    network(fill);
    render(<InterstitialHost />);
    const ad = createInterstitial(unit);
    const events = listen(ad);
    ad.load();
    await waitFor(() => expect(events).toEqual(["loaded"]));
    await act(() => ad.show());
    act(() => ad.destroy());
    expect(screen.queryByTestId("ads.interstitial")).toBeNull();
    expect(events).toEqual(["loaded", "opened"]);
  });
});
