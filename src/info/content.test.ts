import { settings } from "@/config";

import { featureCards, topicChips } from "./aboutContent";
import { channelListings } from "./channels";
import { contactLines, frequentlyAskedQuestions, troubleshootingTips } from "./helpContent";
import { privacyHeadings, privacyIntro, type PolicyBlockKind } from "./privacyPolicy";
import { sectionHeading, sectionItems, termsIntro, termsSections } from "./termsOfUse";

const count = (kinds: PolicyBlockKind[], kind: PolicyBlockKind) =>
  kinds.filter((k) => k === kind).length;

describe("privacy policy", () => {
  it("has 3 intro paragraphs, 29 headings (9 large, 20 small) and 80 blocks", () => {
    expect(privacyIntro).toHaveLength(3);
    expect(privacyIntro[2]).toMatch(/effective from \d{1,2} \w+ \d{4}\.$/);
    expect(privacyHeadings).toHaveLength(29);
    expect(privacyHeadings.filter((h) => h.level === "large")).toHaveLength(9);
    expect(privacyHeadings.flatMap((h) => h.blocks)).toHaveLength(80);
  });

  // heading number, level, then blocks: paragraphs, lead-ins, list lines, example lines
  it.each([
    [1, "large", 0, 1, 3, 0],
    [2, "large", 4, 1, 0, 0],
    [3, "large", 1, 0, 0, 0],
    [4, "large", 4, 0, 0, 0],
    [5, "large", 3, 1, 0, 0],
    [6, "large", 3, 0, 0, 0],
    [7, "large", 1, 0, 0, 0],
    [8, "large", 0, 0, 0, 0],
    [9, "small", 1, 0, 4, 0],
    [10, "small", 1, 0, 0, 0],
    [11, "small", 1, 0, 0, 0],
    [12, "small", 3, 1, 0, 4],
    [13, "large", 0, 1, 7, 0],
    [14, "small", 3, 0, 0, 0],
    [15, "small", 3, 0, 0, 0],
    [16, "small", 2, 0, 0, 0],
    [17, "small", 1, 0, 0, 0],
    [18, "small", 0, 1, 5, 0],
    [19, "small", 2, 0, 0, 0],
    [20, "small", 2, 0, 0, 0],
    [21, "small", 2, 0, 0, 0],
    [22, "small", 1, 0, 0, 0],
    [23, "small", 3, 0, 0, 0],
    [24, "small", 1, 0, 0, 0],
    [25, "small", 2, 0, 0, 0],
    [26, "small", 2, 0, 0, 0],
    [27, "small", 3, 0, 0, 0],
    [28, "small", 1, 0, 0, 0],
    [29, "small", 1, 0, 0, 0],
  ])(
    "heading %i is %s with %i paragraphs, %i lead-ins, %i list and %i example lines",
    (n, level, p, l, li, e) => {
      const heading = privacyHeadings[n - 1];
      const kinds = heading.blocks.map((b) => b.kind);
      expect(heading.level).toBe(level);
      expect([
        count(kinds, "paragraph"),
        count(kinds, "leadIn"),
        count(kinds, "listItem"),
        count(kinds, "example"),
      ]).toEqual([p, l, li, e]);
    },
  );

  it("writes lead-ins with a closing colon, example lines with the sun sign, and names the support address", () => {
    const blocks = privacyHeadings.flatMap((h) => h.blocks);
    for (const block of blocks) {
      if (block.kind === "leadIn") expect(block.text).toMatch(/:$/);
      expect(block.text.startsWith("☼ ")).toBe(block.kind === "example");
    }
    for (const heading of privacyHeadings.slice(-2)) {
      expect(heading.blocks[0].text).toContain(settings.supportEmail);
    }
    expect(privacyHeadings[22].blocks[2].text).toContain("https://policies.google.com/privacy");
    expect(privacyHeadings[24].blocks[1].text).toContain("https://adssettings.google.com");
  });
});

describe("terms of use", () => {
  it("has 14 sections lettered A to N, 53 clauses and 33 sub-clauses", () => {
    expect(termsSections.map((s, i) => sectionHeading(i, s)[0]).join("")).toBe("ABCDEFGHIJKLMN");
    const items = termsSections.flatMap(sectionItems);
    expect(items.filter((i) => i.kind === "clause")).toHaveLength(53);
    expect(items.filter((i) => i.kind === "subClause")).toHaveLength(33);
    expect(termsIntro()).toContain(settings.contactFirmName);
    expect(termsIntro()).toContain(settings.supportEmail);
  });

  // letter, clauses, sub-clauses under each clause (by clause number)
  it.each([
    ["A", 4, { 1: 2 }],
    ["B", 3, { 1: 2, 2: 2 }],
    ["C", 6, {}],
    ["D", 3, {}],
    ["E", 5, {}],
    ["F", 6, { 5: 9 }],
    ["G", 5, { 1: 3, 2: 4 }],
    ["H", 6, {}],
    ["I", 2, {}],
    ["J", 4, {}],
    ["K", 2, { 1: 11 }],
    ["L", 3, {}],
    ["M", 1, {}],
    ["N", 3, {}],
  ] as [string, number, Record<number, number>][])(
    "section %s has %i clauses and its sub-clauses in place",
    (letter, clauses, subs) => {
      const index = letter.charCodeAt(0) - 65;
      const section = termsSections[index];
      expect(sectionHeading(index, section)).toBe(`${letter}. ${section.title.toUpperCase()}`);
      expect(section.clauses).toHaveLength(clauses);
      section.clauses.forEach((clause, i) => {
        expect(clause.subClauses?.length ?? 0).toBe(subs[i + 1] ?? 0);
      });
    },
  );

  it("numbers clauses from 1 in each section and letters sub-clauses from (a) under each clause", () => {
    const items = sectionItems(termsSections[6]).map((i) => i.text.split(" ")[0]);
    expect(items).toEqual([
      "1.",
      "(a)",
      "(b)",
      "(c)",
      "2.",
      "(a)",
      "(b)",
      "(c)",
      "(d)",
      "3.",
      "4.",
      "5.",
    ]);
    expect(sectionItems(termsSections[7])[0].text).toMatch(/^1\. /);
  });
});

describe("help, About and channel numbers", () => {
  it("has three questions, two tips, and the contact block from the settings", () => {
    expect(frequentlyAskedQuestions).toHaveLength(3);
    expect(troubleshootingTips).toHaveLength(2);
    expect(frequentlyAskedQuestions[1].answer).toMatch(/one-time code/);
    expect(frequentlyAskedQuestions[1].answer).toMatch(/Google/);
    expect(frequentlyAskedQuestions[2].answer).toContain(settings.contactEmail);
    expect(frequentlyAskedQuestions[2].answer).toContain(settings.contactPhone);
    expect(contactLines()).toEqual([
      "TAVRO NEWS",
      settings.contactFirmName,
      settings.contactAddressLine1,
      settings.contactAddressLine2,
      `Contact No: ${settings.contactPhone}`,
      `Email ID: ${settings.contactEmail}`,
    ]);
  });

  it("has 13 chips with the first label again as the eleventh, and six feature cards", () => {
    expect(topicChips).toHaveLength(13);
    expect(topicChips[10]).toBe(topicChips[0]);
    expect(new Set(topicChips).size).toBe(12);
    expect(featureCards.map((c) => c.icon)).toEqual([
      "map-marker",
      "university",
      "futbol-o",
      "film",
      "video-camera",
      "balance-scale",
    ]);
  });

  it("lists the eight operators in order with distinct numbers, the SITI pair sharing a logo", () => {
    expect(channelListings.map((c) => c.name)).toEqual([
      "TataPlay",
      "Airtel TV",
      "Dish TV",
      "d2h",
      "SITI Networks (HYD)",
      "SITI Networks (KOL)",
      "Hathway",
      "GTPL KCBPL",
    ]);
    const numbers = channelListings.map((c) => c.number);
    expect(new Set(numbers).size).toBe(8);
    for (const number of numbers) expect(number).toMatch(/^\d{1,4}$/);
    expect(channelListings.map((c) => c.logo)).toEqual(
      [
        "1681422504.png",
        "Airtel_digitalTV.png",
        "Dish_TV_Logo.svg.png",
        "Videocon_d2h.jpg",
        "images.png",
        "images.png",
        "Hathway_Logo.png",
        "inner-logo.png",
      ].map((file) => `${settings.fileServerUrl}/${file}`),
    );
  });
});
