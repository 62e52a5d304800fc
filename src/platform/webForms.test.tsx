import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { AlertHost, showAlert } from "./alert.web";
import { openMailDraft } from "./mailDraft.web";
import { shareMessage } from "./share.web";

describe("the browser's alert", () => {
  it.each([
    ["closes on a tap outside when cancelable", { cancelable: true }, 0],
    ["stays on a tap outside otherwise", { cancelable: false }, 1],
    ["stays on a tap outside by default", undefined, 1],
  ])("%s", (_name, options, left) => {
    const onPress = jest.fn();
    render(<AlertHost />);
    act(() => showAlert("Confirm", "Sure?", [{ text: "Yes", onPress }], options));
    fireEvent.press(screen.getByTestId("alert.backdrop"));
    expect(screen.queryAllByText("Confirm")).toHaveLength(left);
    expect(onPress).not.toHaveBeenCalled();
    if (left) fireEvent.press(screen.getByText("Yes"));
  });
});

describe("the browser's e-mail draft", () => {
  afterEach(() => {
    delete window.__tavroMailDrafts;
    delete window.__tavroNoMailApp;
  });

  it("records each draft as given, spaces and all, and counts it as sent", async () => {
    const draft = { to: "support@x.example", subject: "Two words", body: "a b\n\nc+d &e" };
    await expect(openMailDraft(draft)).resolves.toBe("sent");
    expect(window.__tavroMailDrafts).toEqual([draft]);
  });

  it("answers that there is no mail app when a test says so, recording nothing", async () => {
    window.__tavroNoMailApp = true;
    await expect(openMailDraft({ to: "a@b.c", subject: "s", body: "b" })).resolves.toBe(
      "unavailable",
    );
    expect(window.__tavroMailDrafts).toBeUndefined();
  });
});

describe("the browser's share sheet", () => {
  afterEach(() => {
    delete window.__tavroShared;
    delete window.__tavroShares;
  });

  it("records the link and title beside the message, and only what was given", async () => {
    await shareMessage("Get the app", { url: "http://web.example/", title: "Tavro News" });
    await shareMessage("Just text");
    expect(window.__tavroShared).toEqual(["Get the app", "Just text"]);
    expect(window.__tavroShares).toEqual([
      { message: "Get the app", url: "http://web.example/", title: "Tavro News" },
      { message: "Just text" },
    ]);
  });
});
