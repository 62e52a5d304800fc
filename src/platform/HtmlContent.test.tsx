import { render, screen } from "@testing-library/react-native";

import { HtmlContent, HtmlContentProvider } from "./HtmlContent";

describe("HtmlContent", () => {
  beforeEach(() => jest.spyOn(console, "warn").mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["a script first", "<script>SECRET()</script><p>kept</p>"],
    ["a script after white space", "<p>kept</p>\n<script>SECRET()</script>\n<p>more</p>"],
    [
      "a script with attributes, in capitals",
      `<p>kept</p> <SCRIPT type="module">SECRET()</SCRIPT>`,
    ],
    [
      "a style and a noscript",
      "<p>kept</p>\n<style>p{SECRET:1}</style>\n<noscript>SECRET</noscript>",
    ],
    ["an unclosed script", "<p>kept</p>\n<script>SECRET()"],
  ])("draws no code from %s", (_, html) => {
    render(
      <HtmlContentProvider>
        <HtmlContent html={html} contentWidth={400} />
      </HtmlContentProvider>,
    );
    expect(screen.getByText("kept")).toBeTruthy();
    expect(screen.queryAllByText(/SECRET/)).toHaveLength(0);
  });
});
