import { Parser } from "htmlparser2";

import { flattenNesting, htmlToParagraphs, maxNestingDepth, withoutCode } from "./htmlSource";

/** The deepest element nesting of `html`, as the renderer's parser sees it. */
function depthOf(html: string): number {
  let depth = 0;
  let deepest = 0;
  const parser = new Parser({
    onopentag(name) {
      if (name !== "br" && name !== "img") deepest = Math.max(deepest, ++depth);
    },
    onclosetag(name) {
      if (name !== "br" && name !== "img") depth--;
    },
  });
  parser.end(html);
  return deepest;
}

const nested = (depth: number, inner: string, tag = "div", attributes = "") =>
  `<${tag}${attributes}>`.repeat(depth) + inner + `</${tag}>`.repeat(depth);

describe("withoutCode", () => {
  it.each([
    ["a style", "<p>Before</p><style>p { color: red; }\n<p>After</p>"],
    ["a script", '<p>Before</p><script type="module">steal()\n<p>After</p>'],
    ["a title", "<p>Before</p><title>Page title<p>After</p>"],
    ["a script in capitals", "<p>Before</p><SCRIPT>steal()<p>After</p>"],
  ])("cuts only %s left open, keeping the article after it", (_, html) => {
    const kept = withoutCode(html);
    expect(kept).toBe("<p>Before</p><p>After</p>");
  });

  it("still cuts closed code elements whole, and an open one at the very end", () => {
    expect(withoutCode("<p>a</p><script>x()</script><style>p{}</style><p>b</p><script>y(")).toBe(
      "<p>a</p><p>b</p>",
    );
  });
});

describe("flattenNesting", () => {
  it("returns markup within the depth unchanged", () => {
    const html = `<p>One <b>bold <i>word</i></b></p>\n<ul><li>a</li></ul>${nested(maxNestingDepth, "x")}`;
    expect(flattenNesting(html)).toBe(html);
  });

  it.each([
    ["600 divs", nested(600, "Deep inside")],
    ["600 spans inside a paragraph", `<p>${nested(600, "Deep inside", "span")}</p>`],
    ["unclosed divs", `${"<div>".repeat(600)}Deep inside`],
    ["mixed case tags with attributes", nested(600, "Deep inside", "DIV", ' class="x"')],
  ])("flattens %s to the fixed depth, keeping the text", (_, inner) => {
    const html = `<p>Before</p>${inner}<p>After</p>`;
    const flat = flattenNesting(html);
    expect(depthOf(flat)).toBeLessThanOrEqual(maxNestingDepth);
    expect(htmlToParagraphs(flat)).toEqual(["Before", "Deep inside", "After"]);
  });

  it("keeps pictures, line breaks and entities from deep inside", () => {
    const flat = flattenNesting(nested(100, 'a&amp;b<br/><img src="x.jpg" alt="x">c'));
    expect(flat).toContain('a&amp;b<br/><img src="x.jpg" alt="x">c');
    expect(depthOf(flat)).toBe(maxNestingDepth);
  });

  it("follows the parser on implied and stray tags", () => {
    // Paragraphs close one another, and a stray "</p>" makes an empty paragraph: no depth.
    const html = `${"<p>x".repeat(200)}${"</p>".repeat(50)}<p>end</p>`;
    expect(flattenNesting(html)).toBe(html);
  });
});

describe("htmlToParagraphs", () => {
  it("gives one paragraph per block, text decoded and its white space collapsed", () => {
    const html =
      "<h2>Title</h2><p>One\n  <b>bold</b>&nbsp;word &amp; more</p><div>Two<br>Three</div>" +
      "<ul><li>a</li><li>b</li></ul>";
    expect(htmlToParagraphs(html)).toEqual([
      "Title",
      "One bold word & more",
      "Two",
      "Three",
      "a",
      "b",
    ]);
  });

  it("leaves out code and the content of skipped tags", () => {
    const html = "<p>kept</p><script>code()</script><form><p>field</p></form><p>also kept</p>";
    expect(htmlToParagraphs(html, ["form"])).toEqual(["kept", "also kept"]);
  });
});
