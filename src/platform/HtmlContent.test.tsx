import { render, screen, within } from "@testing-library/react-native";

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

  const draw = (html: string, plain = false) =>
    render(
      <HtmlContentProvider baseStyle={{ fontSize: 16 }}>
        <HtmlContent html={html} contentWidth={400} plain={plain} />
      </HtmlContentProvider>,
    );

  it("draws a body nested 3000 elements deep, with the text before, inside and after", () => {
    draw(`<p>Before</p>${"<div>".repeat(3000)}<p>Inside</p>${"</div>".repeat(3000)}<p>After</p>`);
    for (const text of ["Before", "Inside", "After"]) expect(screen.getByText(text)).toBeTruthy();
  });

  it("keeps the article after a style left open", () => {
    draw("<p>Before</p><style>p { SECRET: red }\n<p>After the style.</p>");
    expect(screen.getByText("After the style.")).toBeTruthy();
    expect(screen.queryAllByText(/SECRET/)).toHaveLength(0);
  });

  it("draws the plain form as paragraphs of text in the base style, without code", () => {
    draw("<h2>Heading</h2><p>One &amp; two</p><script>SECRET()</script><p>Three</p>", true);
    const text = within(screen.getByTestId("html.plain")).getByText(/Heading/);
    expect(text.props.children).toBe("Heading\n\nOne & two\n\nThree");
    expect(text).toHaveStyle({ fontSize: 16 });
  });
});
