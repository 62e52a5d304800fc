// Lighthouse's mobile preset (a mid-range phone on slow 4G, simulated) on one page load, in the
// same Chromium as the rest of the benchmark.
import puppeteer, { type Browser } from "puppeteer-core";

import { findChromium } from "./harness";

export interface LighthouseFigures {
  lcpMs: number;
  /** What the page transferred, compressed as served. */
  transferBytes: number;
}

export function launchLighthouseBrowser(): Promise<Browser> {
  return puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--disable-quic",
      "--no-first-run",
      "--disable-gpu",
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
    ],
  });
}

/** One cold load of `url`; `initScript` runs in the page before its own scripts. */
export async function lighthouseRun(
  browser: Browser,
  url: string,
  initScript?: string,
): Promise<LighthouseFigures> {
  // Lighthouse is an ES module only.
  const { default: lighthouse } = await import("lighthouse");
  const page = await browser.newPage();
  try {
    const origin = new URL(url).origin;
    if (initScript) {
      await page.evaluateOnNewDocument(
        `if (window.top === window && location.origin === ${JSON.stringify(origin)}) {${initScript}}`,
      );
    }
    const result = await lighthouse(
      url,
      {
        output: "json",
        logLevel: "error",
        onlyAudits: ["largest-contentful-paint", "total-byte-weight"],
        // The app keeps its push stream open, so the network never falls quiet for good.
        maxWaitForLoad: 30_000,
      },
      undefined,
      page,
    );
    const audits = result?.lhr.audits;
    const lcpMs = audits?.["largest-contentful-paint"]?.numericValue;
    const transferBytes = audits?.["total-byte-weight"]?.numericValue;
    if (lcpMs === undefined || transferBytes === undefined) {
      throw new Error(
        `Lighthouse gave no figures for ${url}: ${result?.lhr.runtimeError?.message}`,
      );
    }
    return { lcpMs, transferBytes };
  } finally {
    await page.close();
  }
}
