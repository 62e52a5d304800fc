import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import * as MailComposer from "expo-mail-composer";
import { router, Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Platform, Text } from "react-native";

import { settings } from "@/config";
import { alertCalls, pressInAlert, spyOnAlerts } from "@test/alerts";

import { SendFeedbackPage } from "./SendFeedbackPage";

// The real e-mail seam over the kit, which answers as each system's module does.
jest.mock("expo-mail-composer", () => ({
  ...jest.requireActual("expo-mail-composer"),
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));
const kit = jest.mocked(MailComposer);

function MoreTab() {
  return <Text>More tab</Text>;
}

function openFeedback() {
  const rendered = renderRouter(
    { _layout: () => <Stack />, index: MoreTab, feedback: SendFeedbackPage },
    { initialUrl: "/" },
  );
  act(() => router.push("/feedback"));
  fireEvent.changeText(screen.getByTestId("feedback.name"), "Mina");
  fireEvent.changeText(screen.getByTestId("feedback.email"), "mina@example.org");
  fireEvent.changeText(screen.getByTestId("feedback.message"), "The stream stutters.");
  fireEvent.press(screen.getByText("Submit Feedback"));
  pressInAlert("Yes");
  return rendered;
}

const draftOpened = [
  "Feedback Draft Opened",
  `Thank you! Your feedback was opened as an e-mail to ${settings.supportEmail}. If you have not sent it yet, send it from your e-mail app.`,
];

describe("feedback through the system's e-mail app", () => {
  beforeEach(() => {
    spyOnAlerts();
    kit.isAvailableAsync.mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    // Android's module answers "sent" whenever the mail app returns, cancelled or not.
    ["android", "sent"],
    ["ios", "saved"],
  ] as const)(
    "on %s, answered %j, claims only the opened draft and keeps the text",
    async (os, status) => {
      jest.replaceProperty(Platform, "OS", os);
      kit.composeAsync.mockResolvedValue({ status: status as MailComposer.MailComposerStatus });
      const { getPathname } = openFeedback();
      await waitFor(() => expect(alertCalls().at(-1)?.slice(0, 2)).toEqual(draftOpened));
      expect(kit.composeAsync).toHaveBeenCalledWith({
        recipients: [settings.supportEmail],
        subject: "Feedback from the Tavro News app",
        body: "Name: Mina\nEmail: mina@example.org\n\nMessage:\nThe stream stutters.",
      });
      pressInAlert("OK");
      expect(getPathname()).toBe("/feedback");
      expect(screen.getByTestId("feedback.message").props.value).toBe("The stream stutters.");
    },
  );

  it("where the system tells a sent mail, thanks, empties the form and goes back", async () => {
    jest.replaceProperty(Platform, "OS", "ios");
    kit.composeAsync.mockResolvedValue({ status: MailComposer.MailComposerStatus.SENT });
    openFeedback();
    await waitFor(() =>
      expect(alertCalls().at(-1)?.slice(0, 2)).toEqual([
        "Feedback Submitted",
        "Thank you for your feedback!",
      ]),
    );
    pressInAlert("OK");
    expect(await screen.findByText("More tab")).toBeTruthy();
  });

  it("where the system tells a cancelled draft, says nothing and keeps the text", async () => {
    jest.replaceProperty(Platform, "OS", "ios");
    kit.composeAsync.mockResolvedValue({ status: MailComposer.MailComposerStatus.CANCELLED });
    const { getPathname } = openFeedback();
    await waitFor(() => expect(kit.composeAsync).toHaveBeenCalled());
    await act(async () => undefined);
    expect(alertCalls().map(([title]) => title)).toEqual(["Confirm Submission"]);
    expect(getPathname()).toBe("/feedback");
    expect(screen.getByTestId("feedback.message").props.value).toBe("The stream stutters.");
  });
});
