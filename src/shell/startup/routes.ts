export const newsTabRoute = "/(authenticated)/(tabs)/home";
export const welcomeRoute = "/";

export const postLoginRedirectKey = "POST_LOGIN_REDIRECT";
export const authMethodKey = "auth_method";

export const sessionExpiredMessage = "Session expired. Please sign in again.";

const publicSegments = new Set(["login", "signup", "help"]);

/** The welcome, login, sign-up and help screens. */
export function isPublicScreen(segments: readonly string[]): boolean {
  return segments.length === 0 || publicSegments.has(segments[0]);
}

export function isAuthenticatedPath(route: string): boolean {
  return route.includes("/(authenticated)");
}

/** A path inside the app: one leading "/", no scheme, no "//", nothing but visible characters. */
export function isInAppPath(route: string): boolean {
  return /^\/(?![/\\])[^\s\\]*$/.test(route) && !route.includes("//");
}
