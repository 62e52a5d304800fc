import Constants from "expo-constants";

import { settings } from "@/config";
import type { AuthUser } from "@/platform/auth";

/** The app's id in the store listing that "Share this App" sends. */
const storeAppId = "voz.ozodevovo.vov";

export interface MoreTabAuth {
  isLoaded: boolean;
  userId: string | null;
  isSignedIn: boolean;
  user: Pick<AuthUser, "username"> | null;
}

/** The settings page is for a signed-in reader; guests and "guest" accounts get the panel. */
export function showsSettings({ isLoaded, userId, isSignedIn, user }: MoreTabAuth): boolean {
  return isLoaded && !!userId && isSignedIn && user?.username !== "guest";
}

type Contact = Pick<AuthUser, "firstName" | "lastName" | "phoneNumbers" | "emailAddresses">;

/** The profile header's two lines: both names (else the contact), then the contact. */
export function nameLines(user: Contact | null): { name: string; contact: string } {
  const contact = user?.phoneNumbers[0]?.phoneNumber || user?.emailAddresses[0]?.emailAddress || "";
  const name = user?.firstName && user.lastName ? `${user.firstName} ${user.lastName}` : contact;
  return { name, contact };
}

/** What "Share this App" hands the share sheet. */
export function appShare(): { message: string; url: string; title: string } {
  const listing = new URL("/store/apps/details", settings.appStoreUrl);
  listing.search = new URLSearchParams({ id: storeAppId, pcampaignid: "web_share" }).toString();
  return {
    message: listing.href,
    url: new URL("/", settings.mainWebUrl).href,
    title: "Tavro News",
  };
}

/** The version the app was built with; "N/A" when the build configuration has none. */
export function versionLabel(config = Constants.expoConfig): string {
  const version = config?.version;
  return typeof version === "string" && version.trim() !== "" ? version : "N/A";
}
