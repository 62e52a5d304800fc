/** How each stacked screen's header is drawn. */
type HeaderKind =
  | "hidden"
  | "custom" // the app header
  | "back-help" // stack header: back arrow and help link
  | "back"; // stack header: back arrow only

export interface StackScreen {
  name: string;
  title?: string;
  header: HeaderKind;
  noShadow?: boolean;
  emptyBackTitle?: boolean;
  modal?: boolean;
  hideNavigationBar?: boolean;
}

/** The root stack's screens, in declaration order. */
export const stackScreens: StackScreen[] = [
  { name: "index", header: "hidden", hideNavigationBar: true },
  { name: "signup", title: "", header: "back-help", emptyBackTitle: true, noShadow: true },
  { name: "login", title: "", header: "back-help", emptyBackTitle: true, noShadow: true },
  { name: "help", title: "help", header: "hidden", modal: true },
  { name: "helpcenter", title: "help center", header: "custom" },
  { name: "verify/[phone]", title: "", header: "back", emptyBackTitle: true, noShadow: true },
  {
    name: "(authenticated)/(tabs)",
    title: "",
    header: "hidden",
    emptyBackTitle: true,
    noShadow: true,
  },
  { name: "(authenticated)/Search", title: "", header: "custom", noShadow: true },
  {
    name: "editprofile",
    title: "Edit Profile",
    header: "custom",
    emptyBackTitle: true,
    noShadow: true,
  },
  {
    name: "feedback",
    title: "Send Feedback",
    header: "custom",
    emptyBackTitle: true,
    noShadow: true,
  },
  { name: "aboutus", title: "About us", header: "custom" },
  { name: "termofuse", title: "Term of used", header: "custom" },
  { name: "privacypolicy", title: "Tavro News Privacy Policy", header: "custom" },
  { name: "videodetails", title: "Video Details", header: "custom" },
  { name: "[category_slug]/index", title: "Category", header: "custom" },
  { name: "[category_slug]/[post_slug]", title: "Post Details", header: "custom" },
  { name: "channelno", title: "Channel No", header: "custom" },
  { name: "SpinAndWin", title: "Spin and Win", header: "custom", noShadow: true },
];

const byName = new Map(stackScreens.map((screen) => [screen.name, screen]));

/** The table entry of a route, or undefined for routes that take the stack's defaults. */
export function stackScreenFor(name: string): StackScreen | undefined {
  return byName.get(name);
}
