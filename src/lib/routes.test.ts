import { existsSync } from "node:fs";
import { join } from "node:path";

import type { Href } from "expo-router";

import { isInAppPath, routes, shownPaths, verifyRoute, videoDetailsRoute } from "./routes";

const routesFolder = join(__dirname, "..", "routes");
const pathnameOf = (href: Href) => (typeof href === "string" ? href : href.pathname);

describe("the route table", () => {
  it.each([
    ...Object.entries(routes),
    ["video details", pathnameOf(videoDetailsRoute("v1"))],
    ["verify", pathnameOf(verifyRoute("+911234567890", true))],
  ])("%s (%s) is a route file", (_name, path) => {
    const file = path === "/" ? "index" : path.slice(1);
    expect(existsSync(join(routesFolder, `${file}.tsx`))).toBe(true);
  });

  it.each(Object.entries(shownPaths))("%s is shown as %s", (name, shown) => {
    const route: string = routes[name as keyof typeof shownPaths];
    expect(route.replace(/\/\([^/]+\)/g, "")).toBe(shown);
  });
});

describe("isInAppPath", () => {
  it.each([
    ["/(authenticated)/(tabs)/Setting", true],
    ["/politics/some-story", true],
    ["/videodetails?_id=v1", true],
    ["/", true],
    ["//evil.example/x", false],
    ["/\\evil.example", false],
    ["https://evil.example/", false],
    ["javascript:alert(1)", false],
    ["home", false],
    ["/a//b", false],
    ["/with space", false],
    ["", false],
  ])("%j → %s", (route, expected) => {
    expect(isInAppPath(route)).toBe(expected);
  });
});
