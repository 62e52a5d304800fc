import { render, screen, waitFor } from "@testing-library/react-native";

import { settings } from "@/config";

import { AdBanner } from "./AdBanner.web";

const unit = settings.bannerUnitOther;

function networkAnswers(reply: () => Promise<Response>) {
  return jest.spyOn(globalThis, "fetch").mockImplementation(reply);
}

const json = (body: unknown, status = 200) =>
  Promise.resolve(new Response(JSON.stringify(body), { status }));

describe("stand-in banner", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["anchoredAdaptive", { width: 320, height: 50 }],
    ["inlineAdaptive", { width: 300, height: 100 }],
  ] as const)(
    "asks the local network for a non-personalised %s banner and draws it when filled",
    async (size, box) => {
      const fetch = networkAnswers(() =>
        json({ fill: true, image: "http://127.0.0.1:4111/creative/banner.png" }),
      );
      const onLoaded = jest.fn();
      const onFailed = jest.fn();
      render(<AdBanner unitId={unit} size={size} onLoaded={onLoaded} onFailed={onFailed} />);
      await waitFor(() => expect(onLoaded).toHaveBeenCalledTimes(1));
      expect(screen.getByTestId("ads.banner")).toHaveStyle(box);
      expect(screen.getByText("Ad")).toBeTruthy();
      expect(onFailed).not.toHaveBeenCalled();
      const asked = new URL(String(fetch.mock.calls[0][0]));
      expect(asked.origin + asked.pathname).toBe(`${settings.adNetworkUrl}/banner`);
      expect(Object.fromEntries(asked.searchParams)).toEqual({ unit, size, npa: "1" });
    },
  );

  it.each([
    ["no fill", () => Promise.resolve(new Response(null, { status: 204 }))],
    ["a refused request", () => json({ success: false }, 400)],
    ["a reply that is not a fill", () => json({ fill: "yes" })],
    ["a network failure", () => Promise.reject(new TypeError("Failed to fetch"))],
  ])("on %s reports a failure and draws nothing", async (_case, reply) => {
    networkAnswers(reply);
    const onLoaded = jest.fn();
    const onFailed = jest.fn();
    render(
      <AdBanner unitId={unit} size="inlineAdaptive" onLoaded={onLoaded} onFailed={onFailed} />,
    );
    await waitFor(() => expect(onFailed).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId("ads.banner")).toBeNull();
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
