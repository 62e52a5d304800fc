/*
 * Checks the paging rule of `hasMorePosts` on built pages, without any request.
 */
import type { NewsPost } from "@/content/newsPost";

import { hasMorePosts, type CategoryPage } from "./useCategoryPosts";

const ids = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ _id: `p${from + i}` }) as NewsPost);
const page = (posts: NewsPost[], count?: number): CategoryPage => ({ posts, count });

describe("hasMorePosts", () => {
  // In the three-page case the first two pages hold p0 to p34, 35 distinct posts, and the last
  // adds its 20: 55 is below 60, so there is more. Counting the repeats of the earlier pages would
  // give 60 and end paging early.
  it.each([
    ["one full page of a category of 20", [page(ids(0, 20), 20)], false],
    ["one page of a category of 45", [page(ids(0, 20), 45)], true],
    ["a reply without count", [page(ids(0, 20))], false],
    // Repeats on the last page count; repeats already dropped before it do not.
    ["a second page repeating five", [page(ids(0, 20), 45), page(ids(15, 20), 45)], true],
    [
      "a third page, after two that overlapped",
      [page(ids(0, 20), 60), page(ids(15, 20), 60), page(ids(30, 20), 60)],
      true,
    ],
    ["the last of 45", [page(ids(0, 20), 45), page(ids(20, 20), 45), page(ids(40, 5), 45)], false],
  ])("%s: %s", (_name, pages, expected) => {
    expect(hasMorePosts(pages)).toBe(expected);
  });
});
