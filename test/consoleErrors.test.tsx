import { render, screen } from "@testing-library/react-native";
import { useEffect, useState } from "react";
import { Text } from "react-native";

import { expectConsoleError, takeUnexpectedConsoleErrors } from "./consoleErrors";

/** Shows "late" after a real timer: an update outside act() when nothing awaits it. */
function Late() {
  const [text, setText] = useState("early");
  useEffect(() => {
    const timer = setTimeout(() => setText("late"), 5);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

describe("the console error guard", () => {
  it("records an error the test did not declare, as the console would print it", () => {
    console.error("Error fetching %s:", "special posts", 500);
    expect(takeUnexpectedConsoleErrors()).toEqual(["Error fetching special posts: 500"]);
  });

  it.each([
    ["the whole line", "Error fetching special posts: 500"],
    ["its start", "Error fetching special posts:"],
    ["a pattern", /^Error fetching special posts: \d+$/],
  ])("lets through a line declared by %s, and the spy sees it", (_, declared) => {
    const logged = expectConsoleError(declared);
    console.error("Error fetching special posts:", 500);
    expect(logged).toHaveBeenCalledWith("Error fetching special posts:", 500);
    expect(takeUnexpectedConsoleErrors()).toEqual([]);
  });

  it.each([
    ["a line that only holds the declared text", "Something else. Error fetching special posts:"],
    ["another line beside a declared one", "Error fetching categories: 500"],
  ])("still records %s", (_, line) => {
    expectConsoleError("Error fetching special posts:");
    console.error("Error fetching special posts:", 500);
    console.error(line);
    expect(takeUnexpectedConsoleErrors()).toEqual([line]);
  });

  it("forgets the lines an earlier test declared", () => {
    console.error("Error fetching special posts:", 500);
    expect(takeUnexpectedConsoleErrors()).toEqual(["Error fetching special posts: 500"]);
  });

  it("records React's warning of an update outside act()", async () => {
    jest.useRealTimers();
    render(<Late />);
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.getByText("late")).toBeTruthy();
    expect(takeUnexpectedConsoleErrors()).toEqual([
      expect.stringContaining("An update to Late inside a test was not wrapped in act(...)"),
    ]);
  });
});
