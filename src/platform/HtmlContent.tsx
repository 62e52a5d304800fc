import { memo, useMemo, type ReactNode } from "react";
import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
} from "react-native-render-html";

import { openAddress } from "./openAddress";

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

// The parser's own tag filter lets a tag's text through when white space comes before it,
// so code-bearing elements are cut out, content and all, before parsing.
const codeElements =
  /<(script|style|noscript|template|textarea|iframe|object)\b[\s\S]*?<\/\1\s*>/gi;
const unclosedCode = /<(script|style|noscript|template|textarea|iframe|object)\b[\s\S]*$/i;

export function withoutCode(html: string): string {
  return html.replace(codeElements, "").replace(unclosedCode, "");
}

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
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

export interface HtmlContentProps {
  /** An HTML fragment from outside: drawn as native text and images; nothing in it runs. */
  html: string;
  contentWidth: number;
}

/** Draws an HTML fragment inside an `HtmlContentProvider`; links open only when they are http(s). */
export const HtmlContent = memo(function HtmlContent({ html, contentWidth }: HtmlContentProps) {
  const source = useMemo(() => ({ html: withoutCode(html) }), [html]);
  return <RenderHTMLSource source={source} contentWidth={contentWidth} />;
});
