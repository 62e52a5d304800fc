/*
 * Runs as a standalone script that swipes through the shorts deck and prints, after each swipe,
 * which card is really on top. Browser events that can interrupt a drag are echoed to the terminal
 * between those lines, so a swipe that did not turn the card can be matched with its cause. It
 * asserts nothing; its results are the printed lines and a final screenshot.
 */
import { control, enterAsGuest, openJourney, startStack, visible } from "./harness";
import type { Page } from "playwright-core";

/**
 * Hit-tests the centre of the deck, so the answer follows stacking and not DOM order. From the
 * element hit it climbs to the enclosing card; without one it prints "none". An ad card with no
 * title leaves that part blank, as in "shorts.adCard  hit=IMG:".
 */
async function top(page: Page) {
  return page.evaluate(() => {
    const deck = document.querySelector('[data-testid="shorts.deck"]') as HTMLElement;
    const box = deck.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const card = hit?.closest('[data-testid="shorts.card"], [data-testid="shorts.adCard"]');
    return (
      (card?.getAttribute("data-testid") ?? "none") +
      " " +
      (card?.querySelector('[data-testid="shorts.card.title"]')?.textContent ?? "") +
      " hit=" +
      hit?.tagName +
      ":" +
      (hit?.getAttribute("data-testid") ?? "")
    );
  });
}
(async () => {
  const stack = await startStack();
  try {
    await control("POST", "/__control/reset");
    const journey = await openJourney(stack.browser);
    const { page } = journey;
    page.on("console", (m) => {
      // The "EV" prefix separates the probe's own messages from the page's other console output.
      if (m.text().startsWith("EV")) console.log("console:", m.type(), m.text().slice(0, 300));
    });
    await enterAsGuest(journey);
    await visible(page, "tabs.Shorts").click();
    await visible(page, "shorts.card").first().waitFor({ timeout: 15000 });
    // Measured once and reused for every swipe, which relies on the deck staying in place.
    const box = (await visible(page, "shorts.deck").boundingBox())!;
    await page.evaluate(() => {
      for (const type of [
        "dragstart",
        "selectstart",
        "contextmenu",
        "pointercancel",
        "lostpointercapture",
      ]) {
        // Listening in the capture phase on document reports an event even if a handler further
        // down stops its propagation.
        document.addEventListener(
          type,
          (e) => console.warn("EV", type, (e.target as HTMLElement).tagName),
          true,
        );
      }
    });
    for (let i = 0; i < 14; i++) {
      // Each swipe starts at the centre line, 60% down the deck, and moves up 180 pixels in 4
      // steps of 45. For a deck at y 100 with height 600, that is from 460 to 280.
      const x = box.x + box.width / 2,
        from = box.y + box.height * 0.6;
      await page.mouse.move(x, from);
      await page.mouse.down();
      await page.mouse.move(x, from - 180, { steps: 4 });
      await page.mouse.up();
      // The first eight swipes follow each other quickly; from index 8 on, the longer pause gives
      // the deck more time to settle before it is read.
      await page.waitForTimeout(i >= 8 ? 1500 : 400);
      console.log(i, await top(page));
      if (i === 8)
        console.log(
          await page.evaluate(() =>
            [...document.querySelectorAll('[data-testid="shorts.adCard"] img')]
              .map((im) => im.outerHTML.slice(0, 300))
              .join("\n"),
          ),
        );
      if (i < 0)
        console.log(
          await page.evaluate(() =>
            [
              ...document.querySelectorAll(
                '[data-testid="shorts.card"], [data-testid="shorts.adCard"]',
              ),
            ]
              .map((c) => {
                const w = c.parentElement as HTMLElement;
                return (
                  c.getAttribute("data-testid") +
                  "|" +
                  (c.querySelector('[data-testid="shorts.card.title"]')?.textContent ?? "").slice(
                    0,
                    15,
                  ) +
                  "|" +
                  w.style.transform +
                  "|z" +
                  getComputedStyle(w).zIndex +
                  "|o" +
                  getComputedStyle(w).opacity
                );
              })
              .join("\n"),
          ),
        );
    }
    await page.screenshot({ path: "/tmp/shorts-probe/stuck.png" });
    await journey.close();
  } finally {
    // Runs even when a step above throws, so the stack is not left running.
    await stack.close();
  }
})();
