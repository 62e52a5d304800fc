import assert from "node:assert/strict";
import { describe, it } from "node:test";

import type { Page } from "playwright-core";

import { enterAsGuest, openJourney, runJourney, useStack, visible, webUrl } from "./harness";

const axeScript = require.resolve("axe-core/axe.min.js");

/**
 * Colour pairs the app's design fixes, so their contrast stays as it is; any other contrast
 * finding fails. Colours as the checker writes them.
 */
const fixedColours: { foreground: string; background: string; where: string }[] = [
  {
    foreground: "#ffffff",
    background: "#ff0000",
    where: "the header's quiz and language buttons: white text on the brand red",
  },
  {
    foreground: "#ff0000",
    background: "#ffffff",
    where: "the tab bar's label of the tab shown: red on white",
  },
  {
    foreground: "#ef4444",
    background: "#ffffff",
    where: "the category strip's selected tab: its red label on white",
  },
  {
    foreground: "#808080",
    background: "#ffffff",
    where: "grey on white: the tab bar's other labels, the article's meta line and byline",
  },
];

interface AxeNode {
  target: string[];
  failureSummary?: string;
  any: { data?: { fgColor?: string; bgColor?: string } | null }[];
}
interface AxeViolation {
  id: string;
  impact: string | null;
  nodes: AxeNode[];
}

function isFixedColour(node: AxeNode): boolean {
  const data = node.any.find((check) => check.data?.fgColor)?.data;
  return fixedColours.some(
    ({ foreground, background }) => data?.fgColor === foreground && data?.bgColor === background,
  );
}

/** The serious and critical findings on the page as it stands, one line per element. */
async function accessibilityFaults(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => "axe" in window))) await page.addScriptTag({ path: axeScript });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: unknown[] }> } }).axe;
    return (await axe.run()).violations;
  });
  return (violations as AxeViolation[])
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes
        .filter((node) => !(v.id === "color-contrast" && isFixedColour(node)))
        .map((node) => `${v.id} (${v.impact}) at ${node.target.join(" ")}: ${node.failureSummary}`),
    );
}

describe("accessibility of the main screens", () => {
  const stack = useStack();

  it("finds nothing serious on the welcome screen, the News tab and its language chooser, a category page and an article", async () => {
    const journey = await openJourney(stack().browser);
    await runJourney(journey, async (page) => {
      await page.goto(webUrl);
      await page.getByText("Continue as a Guest", { exact: true }).waitFor();
      assert.deepEqual(await accessibilityFaults(page), [], "welcome screen");

      await enterAsGuest(journey);
      await visible(page, "post.card.grid").first().waitFor();
      // The category tabs are one set, and the one shown is marked.
      await page.getByRole("tablist").getByRole("tab", { name: "Home", selected: true }).waitFor();
      assert.deepEqual(await accessibilityFaults(page), [], "News tab");

      await visible(page, "header.language").click();
      await page.getByRole("dialog", { name: "Select Language" }).waitFor();
      assert.deepEqual(await accessibilityFaults(page), [], "language chooser");
      await page.keyboard.press("Escape");
      await page.getByRole("dialog").waitFor({ state: "detached" });

      await visible(page, "strip.tab.odisha").click();
      await page.getByRole("tab", { name: "Odisha", selected: true }).waitFor();
      await visible(page, "post.card.large").first().waitFor();
      assert.deepEqual(await accessibilityFaults(page), [], "category page");

      await visible(page, "post.card.large").first().click();
      await visible(page, "article.title").waitFor();
      await page.getByText("Related Articles").waitFor();
      assert.deepEqual(await accessibilityFaults(page), [], "article");
    });
  });
});
