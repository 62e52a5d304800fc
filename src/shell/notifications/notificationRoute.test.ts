import { settings } from "@/config";

import { extractNotificationRoute, routeInputOf } from "./notificationRoute";

const mainWeb = settings.mainWebUrl;
const newsSite = settings.newsSiteUrl;

describe("extractNotificationRoute", () => {
  beforeEach(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, Record<string, unknown> | null, string | null]>([
    ["no input", null, null],
    ["no route key", { title: "x" }, null],
    ["url before everything", { url: "/odisha/a", screen: "/b", category_slug: "c" }, "/odisha/a"],
    [
      "screen before the slugs",
      { screen: "/(authenticated)/(tabs)/Setting", category_slug: "c" },
      "/(authenticated)/(tabs)/Setting",
    ],
    [
      "an article from both slugs",
      { category_slug: "odisha", post_slug: "flood-relief" },
      "/odisha/flood-relief",
    ],
    ["a category from its slug alone", { category_slug: "sports" }, "/sports"],
    ["slugs before videoId", { category_slug: "sports", videoId: "v1" }, "/sports"],
    ["a video from its id", { videoId: "abc123" }, "/videodetails?_id=abc123"],
    ["videoId before path", { videoId: "v1", path: "/x" }, "/videodetails?_id=v1"],
    ["path", { path: "/national/p", route: "/r" }, "/national/p"],
    ["route", { route: "/national/r", deepLink: "/d" }, "/national/r"],
    [
      "a deepLink address gives its path and query",
      { deepLink: "https://any.example/sports/p?ref=push&x=1" },
      "/sports/p?ref=push&x=1",
    ],
    [
      "a deepLink address without a query",
      { deepLink: "https://any.example/sports/p" },
      "/sports/p",
    ],
    ["a deepLink path is used unchanged", { deepLink: "/health/p?x=1" }, "/health/p?x=1"],
    [
      "empty texts are absent",
      { url: "", screen: "", category_slug: "", videoId: "v2" },
      "/videodetails?_id=v2",
    ],
    ["non-texts are absent", { url: 7, category_slug: { a: 1 }, path: "/p" }, "/p"],
    ["post_slug without category_slug is nothing", { post_slug: "p" }, null],
  ])("%s", (_name, input, expected) => {
    expect(extractNotificationRoute(input)).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    [
      "a url on another host",
      { url: "https://elsewhere.example/x", category_slug: "odisha" },
      "/odisha",
    ],
    ["a javascript: url", { url: "javascript:alert(1)" }, null],
    ["a protocol-relative url", { url: "//evil.example", path: "/p" }, "/p"],
    ["a backslash url", { url: "/\\evil.example" }, null],
    ["a route with a scheme", { route: "tavro-news-app://evil" }, null],
    ["a deepLink with javascript:", { deepLink: "javascript:alert(1)" }, null],
    [
      "a deepLink to another site's protocol-relative path",
      { deepLink: "https://x.example//evil.example/y" },
      null,
    ],
    ["a screen with whitespace", { screen: "/a b" }, null],
    [
      "the main web host gives its path and query",
      { url: `${mainWeb}/odisha/some-post?from=push` },
      "/odisha/some-post?from=push",
    ],
    ["the news site gives its path", { path: `${newsSite}/sports/p` }, "/sports/p"],
    [
      "a slug holding / stays one segment",
      { category_slug: "a/../../evil", post_slug: "p?x=1" },
      "/a%2F..%2F..%2Fevil/p%3Fx%3D1",
    ],
    [
      "a slug holding // cannot leave the app",
      { category_slug: "/evil.example" },
      "/%2Fevil.example",
    ],
    ["a videoId holding & and ?", { videoId: "a&b=c?d" }, "/videodetails?_id=a%26b%3Dc%3Fd"],
  ])("refuses or encodes hostile data: %s", (_name, input, expected) => {
    expect(extractNotificationRoute(input)).toBe(expected);
  });

  it("logs a refused value by its key only", () => {
    extractNotificationRoute({ url: "https://elsewhere.example/secret" });
    expect(console.warn).toHaveBeenCalledWith(
      "Ignored the notification's url: not an in-app route",
    );
    expect(JSON.stringify(jest.mocked(console.warn).mock.calls)).not.toContain("elsewhere");
  });
});

describe("routeInputOf", () => {
  it("merges notification data and then userInfo data over the message data", () => {
    expect(
      routeInputOf({
        data: { url: "/a", screen: "/s" },
        notification: { data: { url: "/b", path: "/p" } },
        userInfo: { data: { url: "/c" } },
      }),
    ).toEqual({ url: "/c", screen: "/s", path: "/p" });
  });

  it("is empty for a message without data", () => {
    expect(routeInputOf({ messageId: "m" })).toEqual({});
  });
});
