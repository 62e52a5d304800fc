import type { NewsCategory } from "@/content/useCategory";

/** The built-in first item of the News tab's menu. */
export const homeMenuItem: NewsCategory = {
  _id: "1",
  name: "Home",
  odia: "\u{1F3EC}",
  slug: "home",
  isActive: true,
  main: false,
  metaTitle: "Home",
  metaDescription: "Home",
  __v: 0,
};

export function buildMenu(categories: NewsCategory[]): NewsCategory[] {
  return [homeMenuItem, ...categories];
}

export const pinnedSlug = "iran-israel-war";

export interface StripOrder {
  /** The menu as the strip shows it. */
  items: NewsCategory[];
  /** Display position → menu index. */
  toMenu: number[];
  /** Menu index → display position. */
  toDisplay: number[];
}

/** The strip's order: the pinned category moves to position 1; the rest keep their order. */
export function stripOrder(menu: NewsCategory[]): StripOrder {
  const pinnedAt = menu.findIndex((item) => item.slug === pinnedSlug);
  const items =
    pinnedAt > 1
      ? [menu[0], menu[pinnedAt], ...menu.slice(1, pinnedAt), ...menu.slice(pinnedAt + 1)]
      : [...menu];
  // An item maps to the first menu item of its slug and name, and back to its first position.
  const firstOf = new Map<string, number>();
  const keyOf = (item: NewsCategory) => JSON.stringify([item.slug, item.name]);
  menu.forEach((item, index) => {
    if (!firstOf.has(keyOf(item))) firstOf.set(keyOf(item), index);
  });
  const toMenu = items.map((shown) => firstOf.get(keyOf(shown)) ?? -1);
  const toDisplay = menu.map(() => -1);
  toMenu.forEach((index, position) => {
    if (toDisplay[index] === -1) toDisplay[index] = position;
  });
  return { items, toMenu, toDisplay };
}
