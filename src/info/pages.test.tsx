import Ionicons from "@expo/vector-icons/Ionicons";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react-native";
import { router, Stack, Tabs } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { StyleSheet, Text, type TextStyle } from "react-native";

import { settings } from "@/config";
import { openMailDraft } from "@/platform/mailDraft";
import { screenOptionsFor } from "@/shell/screenOptions";
import { useThemeStore } from "@/shell/stores";
import { alertCalls, pressInAlert, spyOnAlerts } from "@test/alerts";

import { AboutUsPage } from "./AboutUsPage";
import { ChannelNo } from "./ChannelNo";
import { HelpCenter, HelpSupportPage } from "./HelpPages";
import { PrivicyPolicyPage } from "./PrivicyPolicyPage";
import { feedbackSubject, SendFeedbackPage } from "./SendFeedbackPage";
import { TermsOfUsedPage } from "./TermsOfUsedPage";

jest.mock("@/platform/mailDraft", () => ({ openMailDraft: jest.fn() }));
const mailDraft = jest.mocked(openMailDraft);

const standIn = (name: string) =>
  function StandIn() {
    return <Text>{name}</Text>;
  };

function AppStack() {
  return <Stack screenOptions={({ route }) => screenOptionsFor(route.name)} />;
}

const routes = {
  _layout: AppStack,
  index: standIn("Welcome"),
  login: standIn("Login"),
  "(authenticated)/(tabs)/_layout": () => <Tabs screenOptions={{ headerShown: false }} />,
  "(authenticated)/(tabs)/home": standIn("News tab"),
  "(authenticated)/(tabs)/Setting": standIn("More tab"),
  help: HelpSupportPage,
  helpcenter: HelpCenter,
  feedback: SendFeedbackPage,
  aboutus: AboutUsPage,
  channelno: ChannelNo,
  privacypolicy: PrivicyPolicyPage,
  termofuse: TermsOfUsedPage,
};

/** Opens `path` over the More tab, as its rows do. */
function openFromMoreTab(path: string) {
  const rendered = renderRouter(routes, { initialUrl: "/Setting" });
  act(() => router.push(path));
  return rendered;
}

const style = (testID: string): TextStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style);
const colourOf = (text: string | RegExp) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color;

/** Every text of the page (not of the header above it), in order. */
const pageTexts = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_getAllByType(Text)
    .map((node) => ({
      text: [node.props.children].flat().join(""),
      colour: StyleSheet.flatten(node.props.style)?.color,
    }));

describe("information pages", () => {
  beforeAll(() => Ionicons.loadFont());
  beforeEach(() => {
    useThemeStore.setState({ colorScheme: "light" });
    spyOnAlerts();
  });
  afterEach(() => jest.restoreAllMocks());

  describe("help", () => {
    it("opens from the login header as a modal, and its back closes it", async () => {
      const { getPathname } = renderRouter(routes, { initialUrl: "/login" });
      fireEvent.press(screen.getByTestId("stack.help"));
      expect(await screen.findByTestId("help.screen")).toBeTruthy();
      expect(getPathname()).toBe("/help");
      fireEvent.press(screen.getByTestId("info.back"));
      expect(await screen.findByText("Login")).toBeTruthy();
      expect(getPathname()).toBe("/login");
      expect(router.canGoBack()).toBe(false);
    });

    it("shows the same text on Help Center; only help keeps 40 points above its back", () => {
      renderRouter(routes, { initialUrl: "/help" });
      const help = pageTexts("help.screen").map((t) => t.text);
      const helpSpace = style("info.backSpace");
      screen.unmount();
      renderRouter(routes, { initialUrl: "/helpcenter" });
      expect(pageTexts("helpcenter.screen").map((t) => t.text)).toEqual(help);
      expect(help).toEqual(
        expect.arrayContaining([
          "1. How do I create an account?",
          "2. The app does not load properly.",
        ]),
      );
      const centreSpace = style("info.backSpace");
      expect([helpSpace.marginTop, centreSpace.marginTop]).toEqual([40, 0]);
    });

    it.each([
      ["light", "#4b5563", "#1f2937"],
      ["dark", "#fff", "#fff"],
    ] as const)(
      "colours the answers and the contact line in the %s theme",
      (scheme, answer, lead) => {
        useThemeStore.setState({ colorScheme: scheme });
        renderRouter(routes, { initialUrl: "/helpcenter" });
        expect(colourOf(/no passwords/)).toBe(answer);
        expect(colourOf("If you still need help, feel free to reach out:")).toBe(lead);
      },
    );
  });

  describe("back with nothing to go back to", () => {
    it.each([
      ["/help", "/"],
      ["/helpcenter", "/home"],
      ["/feedback", "/home"],
      ["/aboutus", "/home"],
      ["/channelno", "/home"],
      ["/privacypolicy", "/home"],
      ["/termofuse", "/home"],
    ])("%s opens %s", async (path, home) => {
      const { getPathname } = renderRouter(routes, { initialUrl: path });
      fireEvent.press(screen.getByTestId("info.back"));
      await waitFor(() => expect(getPathname()).toBe(home));
    });
  });

  describe("feedback", () => {
    const fill = (name: string, email: string, message: string) => {
      fireEvent.changeText(screen.getByTestId("feedback.name"), name);
      fireEvent.changeText(screen.getByTestId("feedback.email"), email);
      fireEvent.changeText(screen.getByTestId("feedback.message"), message);
    };
    const submit = () => fireEvent.press(screen.getByText("Submit Feedback"));

    it.each([
      ["a name of blanks", "   ", "a@b.c", "Hi"],
      ["a blank e-mail", "Mina", "", "Hi"],
      ["a message of blanks", "Mina", "a@b.c", " \n "],
    ])("refuses %s with one plain alert, and nothing else happens", (_name, ...values) => {
      openFromMoreTab("/feedback");
      fill(...(values as [string, string, string]));
      submit();
      expect(alertCalls()).toEqual([
        ["Error", "Please fill in all fields", undefined, { cancelable: false }],
      ]);
      expect(mailDraft).not.toHaveBeenCalled();
    });

    it("asks first: Cancel keeps the text; Yes opens the draft, then thanks; OK empties and goes back", async () => {
      mailDraft.mockResolvedValue("sent");
      const { getPathname } = openFromMoreTab("/feedback");
      fill("  Mina Roy ", "not-an-address", " The stream stutters. ");
      submit();
      expect(alertCalls()[0]).toEqual([
        "Confirm Submission",
        "Are you sure you want to submit your feedback?",
        [
          expect.objectContaining({ text: "Cancel", style: "cancel" }),
          expect.objectContaining({ text: "Yes" }),
        ],
        { cancelable: false },
      ]);
      pressInAlert("Cancel");
      expect(screen.getByTestId("feedback.name").props.value).toBe("  Mina Roy ");
      expect(alertCalls()).toHaveLength(1);

      submit();
      pressInAlert("Yes");
      await waitFor(() => expect(alertCalls()).toHaveLength(3));
      expect(mailDraft).toHaveBeenCalledTimes(1);
      expect(mailDraft).toHaveBeenCalledWith({
        to: settings.supportEmail,
        subject: feedbackSubject,
        body: "Name: Mina Roy\nEmail: not-an-address\n\nMessage:\nThe stream stutters.",
      });
      expect(alertCalls()[2].slice(0, 2)).toEqual([
        "Feedback Submitted",
        "Thank you for your feedback!",
      ]);
      expect(alertCalls()[2][2]?.map((b) => b.text)).toEqual(["OK"]);

      pressInAlert("OK");
      expect(await screen.findByText("More tab")).toBeTruthy();
      expect(getPathname()).toBe("/Setting");
      act(() => router.push("/feedback"));
      for (const field of ["feedback.name", "feedback.email", "feedback.message"]) {
        expect((await screen.findByTestId(field)).props.value).toBe("");
      }
    });

    it("without an e-mail app names the support address and keeps the form", async () => {
      mailDraft.mockResolvedValue("unavailable");
      openFromMoreTab("/feedback");
      fill("Mina", "mina@example.org", "Hello");
      submit();
      pressInAlert("Yes");
      await waitFor(() =>
        expect(alertCalls().at(-1)?.slice(0, 2)).toEqual([
          "Error",
          `Could not open an e-mail app. Please send your feedback to ${settings.supportEmail}.`,
        ]),
      );
      expect(screen.getByTestId("feedback.message").props.value).toBe("Hello");
    });

    it.each([
      ["light", "#9ca3af", "#9ca3af", "#1f2937"],
      ["dark", "#9ca3af", "#fff", "#fff"],
    ] as const)(
      "in the %s theme the name border is %s, the others %s, placeholders %s",
      (scheme, nameBorder, otherBorder, placeholder) => {
        useThemeStore.setState({ colorScheme: scheme });
        openFromMoreTab("/feedback");
        expect(style("feedback.name").borderColor).toBe(nameBorder);
        expect(style("feedback.email").borderColor).toBe(otherBorder);
        expect(style("feedback.message").borderColor).toBe(otherBorder);
        expect(screen.getByTestId("feedback.name").props.placeholderTextColor).toBe(placeholder);
      },
    );
  });

  describe("About", () => {
    it("keys 13 chips by position, the repeated label included, and a tap only dims", () => {
      const { getPathname } = openFromMoreTab("/aboutus");
      expect(screen.getAllByLabelText(/^Read news about /)).toHaveLength(13);
      const repeated = screen.getAllByLabelText("Read news about Entertainment news");
      expect(repeated.map((chip) => chip.props.testID)).toEqual(["about.chip.1", "about.chip.11"]);
      expect(repeated[0].props.accessibilityHint).toBe("Double-tap to read the news article.");
      fireEvent.press(repeated[1]);
      expect(getPathname()).toBe("/aboutus");
    });

    it("shows the mission twice, the closing copy red in both themes", () => {
      openFromMoreTab("/aboutus");
      expect(style("about.closing").color).toBe("#dc2626");
      expect(style("about.mission").color).toBe("#1f2937");
      act(() => useThemeStore.setState({ colorScheme: "dark" }));
      expect(style("about.closing").color).toBe("#dc2626");
      expect(style("about.mission").color).toBe("#fff");
      expect(screen.getAllByTestId("about.feature")).toHaveLength(6);
    });

    it("Read More News goes to the News tab of the tab group already on the stack", async () => {
      const { getPathname } = openFromMoreTab("/aboutus");
      fireEvent.press(screen.getByLabelText("Read more hyper local news"));
      expect(await screen.findByText("News tab")).toBeTruthy();
      expect(getPathname()).toBe("/home");
      expect(router.canGoBack()).toBe(false);
    });
  });

  describe("channel numbers", () => {
    it("draws the tiles in table order, the two SITI tiles with one logo", () => {
      openFromMoreTab("/channelno");
      const tiles = screen.getAllByTestId("channels.tile");
      expect(tiles).toHaveLength(8);
      const logos = screen.getAllByTestId("channels.logo").map((logo) => logo.props.source.uri);
      expect(logos[4]).toBe(logos[5]);
      expect(logos[4]).toBe(`${settings.fileServerUrl}/images.png`);
      expect(screen.getByText("SITI Networks (HYD)")).toBeTruthy();
    });

    it("keeps the number pill alike in both themes", () => {
      openFromMoreTab("/channelno");
      const pill = () => [
        StyleSheet.flatten(screen.getAllByTestId("channels.number")[0].props.style),
        colourOf(screen.getAllByText(/^\d+$/)[0].props.children),
      ];
      const light = pill();
      act(() => useThemeStore.setState({ colorScheme: "dark" }));
      expect(pill()).toEqual(light);
      expect(colourOf("TataPlay")).toBe("#fff");
    });
  });

  it.each([
    ["privacypolicy", "privacy.screen", "Tavro News Privacy Policy"],
    ["termofuse", "terms.screen", "Terms of Use"],
  ])("%s: every text is white in the dark theme", (path, testID, title) => {
    useThemeStore.setState({ colorScheme: "dark" });
    openFromMoreTab(`/${path}`);
    expect(screen.getByText(title)).toBeTruthy();
    expect(new Set(pageTexts(testID).map((t) => t.colour))).toEqual(new Set(["#fff"]));
  });
});
