import type { NewsPost } from "@/content/newsPost";

import { categoryRow, feedRow, listRows } from "./feedLayout";
import { buildMenu, homeMenuItem, stripOrder } from "./menu";

/** The posts a list of `total` posts shows, row by row, as "kind:indexes". */
const layout = (rowOf: typeof feedRow, total: number) =>
  Array.from({ length: total }, (_, i) => rowOf(i, total))
    .filter((row) => row.kind !== "none")
    .map((row) => `${row.kind}${row.adBlock ? "+ads" : ""}:${row.posts.join(",")}`);

describe("the News feed's blocks of 20", () => {
  it("shows posts 0 to 18 and a banner in place of post 19", () => {
    expect(layout(feedRow, 20)).toEqual([
      "pair:0,1",
      "grid6:2,3,4,5,6,7",
      ...[8, 9, 10, 11, 12, 13, 14, 15].map((i) => `list:${i}`),
      "large:16",
      "large:17",
      "large:18",
      "banner:",
    ]);
  });

  it("shows seven posts as the pair and five half cards, nothing else", () => {
    expect(layout(feedRow, 7)).toEqual(["pair:0,1", "grid6:2,3,4,5,6"]);
  });

  it("starts the next block at 20, and drops post 39 for the banner", () => {
    const rows = layout(feedRow, 40);
    expect(rows).toContain("pair:20,21");
    expect(rows.filter((r) => r === "banner:")).toHaveLength(2);
    expect(rows.join(" ")).not.toMatch(/\b39\b/);
  });

  it("shows a lone first post in the pair row", () => {
    expect(layout(feedRow, 1)).toEqual(["pair:0"]);
  });
});

describe("a list's rows as pages come in", () => {
  const posts = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ _id: `p${from + i}` }) as NewsPost);

  it.each([
    ["the feed", feedRow],
    ["a category page", categoryRow],
  ])("keeps %s's rows above a new page as they were", (_, rowAt) => {
    const first = posts(0, 10);
    const before = listRows(first, rowAt);
    const after = listRows([...first, ...posts(10, 10)], rowAt, before);
    after.slice(0, 10).forEach((row, i) => expect(row).toBe(before[i]));
    expect(after.map((row) => row.key)).toEqual(posts(0, 20).map((post) => post._id));
  });

  it("draws a row again when the next page completes it", () => {
    const first = posts(0, 5);
    const before = listRows(first, feedRow);
    const after = listRows([...first, ...posts(5, 10)], feedRow, before);
    expect(after[0]).toBe(before[0]);
    expect(after[2]).not.toBe(before[2]);
    expect(after[2].posts.map((post) => post._id)).toEqual(["p2", "p3", "p4", "p5", "p6", "p7"]);
  });

  it("builds every row anew for a new list", () => {
    const before = listRows(posts(0, 10), feedRow);
    const after = listRows(posts(100, 10), feedRow, before);
    after.forEach((row, i) => expect(row).not.toBe(before[i]));
  });
});

describe("a category page's blocks of 20", () => {
  it("shows a block of 17 as two large, six half, eight list rows, one half card and the ad block", () => {
    expect(layout(categoryRow, 17)).toEqual([
      "large:0",
      "large:1",
      "grid6:2,3,4,5,6,7",
      ...[8, 9, 10, 11, 12, 13, 14, 15].map((i) => `list:${i}`),
      "grid4+ads:16",
    ]);
  });

  it("shows every post of 45, with one ad block per block that reaches 16", () => {
    const rows = Array.from({ length: 45 }, (_, i) => categoryRow(i, 45));
    const shown = rows.flatMap((row) => row.posts).sort((a, b) => a - b);
    expect(shown).toEqual(Array.from({ length: 45 }, (_, i) => i));
    expect(rows.filter((row) => row.adBlock)).toHaveLength(2);
  });
});

describe("the strip's order", () => {
  const category = (slug: string) => ({ _id: slug, name: slug.toUpperCase(), odia: "", slug });
  const [a, b, c, war] = ["a", "b", "c", "iran-israel-war"].map(category);

  it("moves the pinned category to the second tab and maps taps back to menu indexes", () => {
    const order = stripOrder(buildMenu([a, b, war, c]));
    expect(order.items.map((item) => item.slug)).toEqual([
      "home",
      "iran-israel-war",
      "a",
      "b",
      "c",
    ]);
    expect(order.toMenu[1]).toBe(3);
    expect(order.toDisplay[1]).toBe(2); // page 1 (A) highlights the third tab
  });

  it.each([
    ["without the pinned category", [a, b, c]],
    ["with it already second", [war, a, b]],
  ])("keeps menu order %s", (_name, categories) => {
    const menu = buildMenu(categories);
    const order = stripOrder(menu);
    expect(order.items).toEqual(menu);
    expect(order.toMenu).toEqual(menu.map((_, i) => i));
  });

  it("leaves a lone pinned category where it is", () => {
    expect(stripOrder([war]).items).toEqual([war]);
  });

  it("starts with the built-in Home item", () => {
    expect(buildMenu([a])[0]).toBe(homeMenuItem);
    expect(homeMenuItem.odia).toBe("🏬");
  });
});
