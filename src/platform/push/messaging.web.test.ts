// The web form of messaging, over a stand-in service that hands out one token.
jest.mock("./standIn", () => ({
  installationId: () => "install-1",
  standInUrl: (path: string) => `http://push.test${path}`,
  callStandIn: jest.fn(async () => ({ token: "fcm-web-1" })),
}));

type Messaging = typeof import("./messaging.web");

/** Every event stream the page opened, by address. */
const streams: string[] = [];

class FakeEventSource {
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  constructor(url: string) {
    streams.push(url);
  }
}

let messaging: Messaging;

beforeEach(() => {
  streams.length = 0;
  Object.defineProperty(globalThis, "EventSource", { value: FakeEventSource, configurable: true });
  jest.isolateModules(() => {
    messaging = jest.requireActual<Messaging>("./messaging.web");
  });
});

const streamOf = "http://push.test/v1/stream?token=fcm-web-1";

describe("the web push stream", () => {
  it("stays closed while the page has a token and no subscriber", async () => {
    await messaging.getToken();
    messaging.setBackgroundMessageHandler(async () => undefined);
    expect(streams).toEqual([]);
  });

  it.each<[string, (m: Messaging) => unknown]>([
    ["a foreground listener", (m) => m.onMessage(() => undefined)],
    ["an opened-message listener", (m) => m.onNotificationOpenedApp(() => undefined)],
  ])("opens once, for %s after the token", async (_, subscribe) => {
    await messaging.getToken();
    subscribe(messaging);
    expect(streams).toEqual([streamOf]);
    messaging.onMessage(() => undefined);
    messaging.onNotificationOpenedApp(() => undefined);
    expect(streams).toEqual([streamOf]);
  });

  it("opens when the token arrives for a subscriber that came first", async () => {
    messaging.onMessage(() => undefined);
    expect(streams).toEqual([]);
    await messaging.getToken();
    expect(streams).toEqual([streamOf]);
  });
});
