import { settings } from "@/config";
import { articleRoute, categoryRoute, isInAppPath, videoDetailsPath } from "@/lib/routes";
import type { PushData, PushMessage } from "@/platform/push/types";

/** Only non-empty texts count as present. */
const present = (value: unknown): value is string => typeof value === "string" && value !== "";

const isRecord = (value: unknown): value is PushData =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function parseWebAddress(value: string): URL | null {
  try {
    const url = new URL(value);
    return url.protocol === "http:" || url.protocol === "https:" ? url : null;
  } catch {
    return null;
  }
}

const brandHosts = new Set(
  [settings.mainWebUrl, settings.newsSiteUrl].map((address) => new URL(address).host),
);

const pathAndQuery = (url: URL): string => `${url.pathname}${url.search}`;

/** An in-app path as given, or the path and query of an address on the brand's web hosts. */
function asInAppRoute(value: string): string | null {
  if (isInAppPath(value)) return value;
  const url = parseWebAddress(value);
  if (url && brandHosts.has(url.host) && isInAppPath(pathAndQuery(url))) return pathAndQuery(url);
  return null;
}

/** A `deepLink`: any web address gives its path and query; anything else is taken as a path. */
function deepLinkRoute(value: string): string | null {
  const url = parseWebAddress(value);
  const route = url ? pathAndQuery(url) : value;
  return isInAppPath(route) ? route : null;
}

type Rule = (input: PushData) => string | null | undefined;

/** Each rule answers undefined when its keys are absent, null when their value is refused. */
const rules: [name: string, rule: Rule][] = [
  ["url", (d) => (present(d.url) ? asInAppRoute(d.url) : undefined)],
  ["screen", (d) => (present(d.screen) ? asInAppRoute(d.screen) : undefined)],
  [
    "category_slug and post_slug",
    (d) =>
      present(d.category_slug) && present(d.post_slug)
        ? articleRoute(d.category_slug, d.post_slug)
        : undefined,
  ],
  ["category_slug", (d) => (present(d.category_slug) ? categoryRoute(d.category_slug) : undefined)],
  ["videoId", (d) => (present(d.videoId) ? videoDetailsPath(d.videoId) : undefined)],
  ["path", (d) => (present(d.path) ? asInAppRoute(d.path) : undefined)],
  ["route", (d) => (present(d.route) ? asInAppRoute(d.route) : undefined)],
  ["deepLink", (d) => (present(d.deepLink) ? deepLinkRoute(d.deepLink) : undefined)],
];

/**
 * The route a notification's data leads to, or null. The first present key decides; a value
 * that is no in-app path counts as absent, and the next key is tried.
 */
export function extractNotificationRoute(input: PushData | null | undefined): string | null {
  if (!input) return null;
  for (const [name, rule] of rules) {
    const route = rule(input);
    if (route) return route;
    if (route === null) console.warn(`Ignored the notification's ${name}: not an in-app route`);
  }
  return null;
}

/** The message's data with the nested data of `notification` and then `userInfo` merged over it. */
export function routeInputOf(message: PushMessage): PushData {
  const nested = [message.notification?.data, message.userInfo?.data].filter(isRecord);
  return Object.assign({}, isRecord(message.data) ? message.data : {}, ...nested);
}

/** The message's id for the "bg_nav_" and "initial_nav_" marks; the time when it has none. */
export const messageIdOf = (message: PushMessage): string =>
  present(message.messageId) ? message.messageId : String(Date.now());
