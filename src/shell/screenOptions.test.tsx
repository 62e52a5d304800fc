import { screenOptionsFor } from "./screenOptions";
import { stackScreens } from "./stackScreens";

const publicScreens = [
  "index",
  "login",
  "signup",
  "verify/[phone]",
  "help",
  "(authenticated)/(tabs)",
];

describe("the root stack's screens", () => {
  it.each([
    ["index", undefined, false],
    ["help", "help", false],
    ["(authenticated)/(tabs)", "", false],
    ["helpcenter", "help center", true],
    ["(authenticated)/Search", "", true],
    ["editprofile", "Edit Profile", true],
    ["feedback", "Send Feedback", true],
    ["aboutus", "About us", true],
    ["termofuse", "Term of used", true],
    ["privacypolicy", "Tavro News Privacy Policy", true],
    ["videodetails", "Video Details", true],
    ["[category_slug]/index", "Category", true],
    ["[category_slug]/[post_slug]", "Post Details", true],
    ["channelno", "Channel No", true],
    ["SpinAndWin", "Spin and Win", true],
  ])("%s has title %j and shows its header: %s", (name, title, shown) => {
    const options = screenOptionsFor(name);
    expect(options.title).toBe(title);
    expect(options.headerShown).toBe(shown);
  });

  it("gives the app header to every screen but the public ones and the tab group", () => {
    const withAppHeader = stackScreens.filter((s) => s.header === "custom").map((s) => s.name);
    expect(withAppHeader).toHaveLength(stackScreens.length - publicScreens.length);
    expect(withAppHeader.some((name) => publicScreens.includes(name))).toBe(false);
  });

  it("opens help as a modal without a header", () => {
    expect(screenOptionsFor("help")).toMatchObject({ presentation: "modal", headerShown: false });
  });

  it("hides the Android navigation bar on the welcome screen", () => {
    expect(screenOptionsFor("index")).toMatchObject({ navigationBarHidden: true });
  });

  it.each([
    ["login", true],
    ["signup", true],
    ["verify/[phone]", false],
  ])("%s has a white stack header with a back arrow; help link: %s", (name, help) => {
    const options = screenOptionsFor(name);
    expect(options).toMatchObject({
      headerShown: true,
      title: "",
      headerBackTitle: "",
      headerShadowVisible: false,
      headerStyle: { backgroundColor: "#FFF" },
    });
    expect(options.headerLeft).toEqual(expect.any(Function));
    expect(Boolean(options.headerRight)).toBe(help);
  });

  it("leaves screens outside the table on the stack's defaults", () => {
    expect(screenOptionsFor("verify/GoogleSignIn")).toEqual({});
  });
});
