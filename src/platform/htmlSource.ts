import { Parser } from "htmlparser2";

// Elements whose content is code, a frame of someone else's page, or raw text that the parser
// would let run to the end of the document when left open.
const codeTags = "script|style|noscript|template|textarea|iframe|object|title";
const codeElements = new RegExp(`<(${codeTags})\\b[\\s\\S]*?<\\/\\1\\s*>`, "gi");
// One left open is cut with the raw text that follows it, up to the next tag.
const unclosedCode = new RegExp(`<(?:${codeTags})\\b[^>]*>?[^<]*`, "gi");

/**
 * Cuts code-bearing elements out, content and all: the parser's own tag filter lets a tag's
 * text through when white space comes before it.
 */
export function withoutCode(html: string): string {
  return html.replace(codeElements, "").replace(unclosedCode, "");
}

/** Deeper elements are dropped, their content kept: the renderer recurses once per level. */
export const maxNestingDepth = 32;

const voidElements = new Set([
  "area",
  "base",
  "basefont",
  "br",
  "col",
  "command",
  "embed",
  "frame",
  "hr",
  "image",
  "img",
  "input",
  "isindex",
  "keygen",
  "link",
  "meta",
  "param",
  "source",
  "track",
  "wbr",
]);

// The options the renderer parses with, so both see the same tree.
const parserOptions = { decodeEntities: true, lowerCaseTags: true };

// Tags that end a paragraph of the plain-text form.
const blockTags = new Set([
  "address",
  "article",
  "aside",
  "blockquote",
  "br",
  "dd",
  "div",
  "dl",
  "dt",
  "figcaption",
  "figure",
  "footer",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "header",
  "hr",
  "li",
  "main",
  "nav",
  "ol",
  "p",
  "pre",
  "section",
  "table",
  "td",
  "th",
  "tr",
  "ul",
]);

interface Cut {
  start: number;
  end: number;
  /** A block element's tag: the text on either side stays apart. */
  block: boolean;
}

/**
 * The same HTML with every element nested deeper than `maxDepth` removed and its content
 * (text, images, line breaks) left in its place; a removed block's edges become one line break.
 * Shallower markup is returned unchanged.
 */
export function flattenNesting(html: string, maxDepth = maxNestingDepth): string {
  const cuts: Cut[] = []; // in source order
  const dropped: boolean[] = []; // one entry per element open at this point
  const cutCurrentTag = (name: string) =>
    cuts.push({ start: parser.startIndex, end: parser.endIndex + 1, block: blockTags.has(name) });
  const parser = new Parser(
    {
      onopentag(name, _attribs, isImplied) {
        if (voidElements.has(name)) return;
        const drop = dropped.length >= maxDepth;
        dropped.push(drop);
        if (drop && !isImplied) cutCurrentTag(name);
      },
      onclosetag(name, isImplied) {
        if (voidElements.has(name)) return;
        if (dropped.pop() && !isImplied) cutCurrentTag(name);
      },
    },
    parserOptions,
  );
  parser.end(html);
  if (cuts.length === 0) return html;

  const kept: string[] = [];
  let lineBreak = false;
  const keep = (part: string) => {
    if (lineBreak && part.trim() !== "") {
      kept.push("<br>");
      lineBreak = false;
    }
    kept.push(part);
  };
  let from = 0;
  for (const cut of cuts) {
    keep(html.slice(from, cut.start));
    lineBreak ||= cut.block;
    from = cut.end;
  }
  keep(html.slice(from));
  return kept.join("");
}

/**
 * The text of an HTML fragment as paragraphs, white space collapsed, for bodies too large to
 * draw as rich text. Code is cut first; the content of `skippedTags` (which the rich form does
 * not draw either) is left out.
 */
export function htmlToParagraphs(html: string, skippedTags: readonly string[] = []): string[] {
  const skipped = new Set(skippedTags);
  const paragraphs: string[] = [];
  let text = "";
  let skipping = 0;
  const endParagraph = () => {
    const paragraph = text.replace(/\s+/g, " ").trim();
    if (paragraph !== "") paragraphs.push(paragraph);
    text = "";
  };
  const parser = new Parser(
    {
      onopentag(name) {
        if (skipped.has(name)) skipping++;
        if (blockTags.has(name)) endParagraph();
      },
      onclosetag(name) {
        if (skipped.has(name) && skipping > 0) skipping--;
        if (blockTags.has(name)) endParagraph();
      },
      ontext(data) {
        if (skipping === 0) text += data;
      },
    },
    parserOptions,
  );
  parser.end(withoutCode(html));
  endParagraph();
  return paragraphs;
}
