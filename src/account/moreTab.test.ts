import { settings } from "@/config";

import { appShare, nameLines, showsSettings, versionLabel } from "./moreTab";

const signedIn = { isLoaded: true, userId: "user_1", isSignedIn: true, user: { username: null } };

describe("which view the More tab shows", () => {
  it.each([
    ["a signed-in reader", true, signedIn],
    ["a reader with a user name", true, { ...signedIn, user: { username: "asha" } }],
    ["a signed-in reader whose record has not arrived", true, { ...signedIn, user: null }],
    ["a guest (no session)", false, { ...signedIn, userId: null, isSignedIn: false, user: null }],
    ['an account named "guest"', false, { ...signedIn, user: { username: "guest" } }],
    ["a client not loaded yet", false, { ...signedIn, isLoaded: false }],
    ["no user id", false, { ...signedIn, userId: null }],
    ["an empty user id", false, { ...signedIn, userId: "" }],
    ["a session not signed in", false, { ...signedIn, isSignedIn: false }],
  ])("%s: settings page %s", (_name, expected, auth) => {
    expect(showsSettings(auth)).toBe(expected);
  });
});

describe("the profile header's lines", () => {
  const phone = [{ phoneNumber: "+919812345678" }];
  const mail = [{ emailAddress: "asha@example.org" }];
  const none = { firstName: null, lastName: null, phoneNumbers: [], emailAddresses: [] };

  it.each([
    [
      "both names",
      { ...none, firstName: "Asha", lastName: "Das", phoneNumbers: phone },
      "Asha Das",
      "+919812345678",
    ],
    [
      "the first name only",
      { ...none, firstName: "Asha", phoneNumbers: phone },
      "+919812345678",
      "+919812345678",
    ],
    [
      "the last name only",
      { ...none, lastName: "Das", emailAddresses: mail },
      "asha@example.org",
      "asha@example.org",
    ],
    ["a phone only", { ...none, phoneNumbers: phone }, "+919812345678", "+919812345678"],
    [
      "an e-mail address only",
      { ...none, emailAddresses: mail },
      "asha@example.org",
      "asha@example.org",
    ],
    [
      "phone and e-mail: the phone wins",
      { ...none, phoneNumbers: phone, emailAddresses: mail },
      "+919812345678",
      "+919812345678",
    ],
    ["nothing at all", none, "", ""],
    ["no record", null, "", ""],
  ])("%s", (_name, user, name, contact) => {
    expect(nameLines(user)).toEqual({ name, contact });
  });
});

describe("what Share this App sends", () => {
  it("the store listing with the app id and campaign, the web site's root and the app name", () => {
    const { message, url, title } = appShare();
    const listing = new URL(message);
    expect(listing.origin + listing.pathname).toBe(
      new URL("/store/apps/details", settings.appStoreUrl).href,
    );
    expect(Object.fromEntries(listing.searchParams)).toEqual({
      id: "voz.ozodevovo.vov",
      pcampaignid: "web_share",
    });
    expect(url).toBe(`${new URL(settings.mainWebUrl).origin}/`);
    expect(title).toBe("Tavro News");
  });
});

describe("the version row", () => {
  it.each([
    [{ version: "2.4.1" }, "2.4.1"],
    [{ version: "" }, "N/A"],
    [{ version: "  " }, "N/A"],
    [{}, "N/A"],
    [null, "N/A"],
  ])("%j shows %s", (config, expected) => {
    expect(versionLabel(config as Parameters<typeof versionLabel>[0])).toBe(expected);
  });
});
