import { createContext, memo, useContext, useMemo, type ReactNode } from "react";
import { Text, View, type TextStyle } from "react-native";
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
} from "react-native-render-html";

import { flattenNesting, htmlToParagraphs, withoutCode } from "./htmlSource";
import { openAddress } from "./openAddress";

const BaseStyle = createContext<MixedStyleDeclaration | undefined>(undefined);

// Tags whose content is code, or a frame of someone else's page: never drawn.
const ignoredDomTags = [
  "script",
  "noscript",
  "style",
  "iframe",
  "object",
  "embed",
  "form",
  "input",
  "button",
  "textarea",
  "select",
];

/** What the renderer is given: no code, and no nesting deeper than it can recurse. */
function prepareHtml(html: string): string {
  return flattenNesting(withoutCode(html));
}

// A text element per run of paragraphs of about this size keeps a huge body cheap to lay out.
const plainChunkChars = 8_000;

/** Paragraphs joined by blank lines into runs of about `plainChunkChars`. */
function plainChunks(html: string): string[] {
  const chunks: string[] = [];
  let chunk = "";
  for (const paragraph of htmlToParagraphs(html, ignoredDomTags)) {
    chunk = chunk === "" ? paragraph : `${chunk}\n\n${paragraph}`;
    if (chunk.length >= plainChunkChars) {
      chunks.push(chunk);
      chunk = "";
    }
  }
  if (chunk !== "") chunks.push(chunk);
  return chunks;
}

// Between two runs: about the blank line that parts the paragraphs inside one.
const plainGap = { gap: 16 };

const renderersProps = {
  a: {
    onPress: (_event: unknown, href: string) => {
      void openAddress(href);
    },
  },
};

/**
 * One HTML engine for the `HtmlContent` blocks inside it, with their base text style.
 * Keep `baseStyle` stable: a new object rebuilds the engine.
 */
export function HtmlContentProvider({
  baseStyle,
  children,
}: {
  baseStyle?: MixedStyleDeclaration;
  children: ReactNode;
}) {
  return (
    <TRenderEngineProvider baseStyle={baseStyle} ignoredDomTags={ignoredDomTags}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        <BaseStyle.Provider value={baseStyle}>{children}</BaseStyle.Provider>
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export interface HtmlContentProps {
  /** An HTML fragment from outside: drawn as native text and images; nothing in it runs. */
  html: string;
  contentWidth: number;
  /** Draws only the text, in paragraphs: for a body too large to draw richly in good time. */
  plain?: boolean;
}

/** Draws an HTML fragment inside an `HtmlContentProvider`; links open only when they are http(s). */
export const HtmlContent = memo(function HtmlContent({
  html,
  contentWidth,
  plain = false,
}: HtmlContentProps) {
  return plain ? <PlainHtml html={html} /> : <RichHtml html={html} contentWidth={contentWidth} />;
});

function RichHtml({ html, contentWidth }: { html: string; contentWidth: number }) {
  const source = useMemo(() => ({ html: prepareHtml(html) }), [html]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
}

function PlainHtml({ html }: { html: string }) {
  const baseStyle = useContext(BaseStyle) as TextStyle | undefined;
  const chunks = useMemo(() => plainChunks(html), [html]);
  return (
    <View testID="html.plain" style={plainGap}>
      {chunks.map((chunk, i) => (
        <Text key={i} style={baseStyle}>
          {chunk}
        </Text>
      ))}
    </View>
  );
}
