import type { NewsPost } from "./posts";

/** Bodies nested this deep took the whole app down once. */
export const nestingDepth = 600;
/** About the size of the body that once took 25 s to draw. */
export const hugeBodyBytes = 2_000_000;
export const longCategoryName = "Constituency".repeat(12);

const paragraph = (n: number) =>
  `<p>Paragraph ${n} of the long story. The district collector reviewed the preparations ` +
  `for the festival, and the volunteers met at the temple road to plan the week ahead.</p>`;

function hugeBody(): string {
  const parts: string[] = [];
  let size = 0;
  for (let n = 1; size < hugeBodyBytes; n++) {
    const part = paragraph(n);
    parts.push(part);
    size += part.length + 1;
  }
  parts.push("<p>The end of the long story.</p>");
  return parts.join("\n");
}

/**
 * Articles with markup or fields that once broke the article page, answered by the article call
 * only (no list holds them). Each is `base` with its own slug and body.
 */
export function buildBrokenArticles(base: NewsPost): Map<string, NewsPost> {
  const variants: [string, Partial<NewsPost>][] = [
    [
      "deeply-nested-story",
      {
        body:
          "<p>Before the nesting.</p>" +
          "<div>".repeat(nestingDepth) +
          "<p>Deep inside the nesting.</p>" +
          "</div>".repeat(nestingDepth) +
          "<p>After the nesting.</p>",
      },
    ],
    [
      "unclosed-style-story",
      { body: "<p>Before the style.</p><style>p { color: red; }\n<p>After the style.</p>" },
    ],
    [
      "unclosed-script-story",
      {
        body: '<p>Before the script.</p><script>window.__tavroHostile = "script";\n<p>After the script.</p>',
      },
    ],
    ["huge-story", { body: hugeBody() }],
    ["unreadable-date-story", { publishedTime: "sometime soon" }],
    [
      "long-category-story",
      { category: [{ slug: base.category[0]?.slug ?? "", name: longCategoryName }] },
    ],
  ];
  return new Map(
    variants.map(([slug, change]) => [
      slug,
      { ...base, ...change, slug, title: `${base.title} (${slug})` },
    ]),
  );
}
