import { decideGuard, type GuardInput } from "./guard";

const reader = (over: Partial<GuardInput>): GuardInput => ({
  segments: [],
  isSignedIn: false,
  sessionId: null,
  isguest: false,
  sessionValid: true,
  ...over,
});

const tabs = ["(authenticated)", "(tabs)", "home"];

describe("the start-up guard", () => {
  it.each([
    ["signed-out reader on the welcome screen stays", reader({}), "stay"],
    ["signed-out reader on login stays", reader({ segments: ["login"] }), "stay"],
    ["signed-out reader on help stays", reader({ segments: ["help"] }), "stay"],
    ["signed-out reader deep in the app goes to welcome", reader({ segments: tabs }), "welcome"],
    [
      "signed-out reader on an article goes to welcome",
      reader({ segments: ["[category_slug]", "[post_slug]"] }),
      "welcome",
    ],
    ["guest deep in the app stays", reader({ segments: tabs, isguest: true }), "stay"],
    ["guest on the welcome screen stays", reader({ isguest: true }), "stay"],
    [
      "signed-in reader on welcome goes to News",
      reader({ isSignedIn: true, sessionId: "s" }),
      "home",
    ],
    [
      "signed-in reader on signup goes to News",
      reader({ isSignedIn: true, sessionId: "s", segments: ["signup"] }),
      "home",
    ],
    [
      "signed-in reader inside the app stays",
      reader({ isSignedIn: true, sessionId: "s", segments: tabs }),
      "stay",
    ],
    [
      "signed-in reader with a refused session is expired",
      reader({ isSignedIn: true, sessionId: "s", sessionValid: false, segments: tabs }),
      "expired",
    ],
    [
      "expiry wins over the public-screen rule",
      reader({ isSignedIn: true, sessionId: "s", sessionValid: false }),
      "expired",
    ],
    [
      "a session id alone on a public screen goes to News",
      reader({ sessionId: "s", segments: ["login"] }),
      "home",
    ],
    [
      "an invalid session of a signed-out reader is ignored",
      reader({ sessionValid: false }),
      "stay",
    ],
  ] as const)("%s", (_name, input, expected) => {
    expect(decideGuard(input)).toBe(expected);
  });
});
