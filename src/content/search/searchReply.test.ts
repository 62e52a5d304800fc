import { nextSearchPage, toSearchPage, type SearchPage } from "./searchReply";

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ _id: `p${i}`, slug: `s${i}`, title: `T${i}` }));

describe("a search reply, narrowed", () => {
  it.each<[string, unknown, Partial<SearchPage>]>([
    [
      "a whole reply",
      { results: rows(2), totalResults: 12, currentPage: 2 },
      { total: 12, currentPage: 2 },
    ],
    ["results not a list", { results: "none", totalResults: 3, currentPage: 1 }, { results: null }],
    ["no results", { totalResults: 3 }, { results: null, currentPage: 4 }],
    ["a total as text", { results: [], totalResults: "12" }, { total: null }],
    ["a negative total", { results: [], totalResults: -1 }, { total: null }],
    ["an endless total", { results: [], totalResults: Infinity }, { total: null }],
    ["page 0", { results: [], currentPage: 0 }, { currentPage: 4 }],
    ["a fractional page", { results: [], currentPage: 1.5 }, { currentPage: 4 }],
    ["a page as text", { results: [], currentPage: "2" }, { currentPage: 4 }],
    ["not an object", "oops", { results: null, total: null, currentPage: 4 }],
  ])("%s", (_case, reply, expected) => {
    expect(toSearchPage(reply, 4)).toMatchObject(expected);
  });

  it("keeps only records among the results", () => {
    expect(toSearchPage({ results: [rows(1)[0], null, 3] }, 1).results).toHaveLength(1);
  });
});

describe("the page after the last", () => {
  const page = (count: number | null, total: number | null, currentPage: number) =>
    toSearchPage(
      {
        results: count === null ? undefined : rows(count),
        totalResults: total ?? "?",
        currentPage,
      },
      currentPage,
    );

  it.each<[string, SearchPage[], number | undefined]>([
    ["7 of 7: none", [page(7, 7, 1)], undefined],
    ["10 of 57: page 2", [page(10, 57, 1)], 2],
    ["50 of 57: page 6", [1, 2, 3, 4, 5].map((n) => page(10, 57, n)), 6],
    ["57 of 57: none", [...[1, 2, 3, 4, 5].map((n) => page(10, 57, n)), page(7, 57, 6)], undefined],
    ["the reply's page, plus one", [page(10, 57, 3)], 4],
    ["no usable total: none", [page(10, null, 1)], undefined],
    ["a later page without a list: none", [page(10, 57, 1), page(null, 57, 2)], undefined],
    ["an empty later page: none", [page(10, 57, 1), page(0, 57, 2)], undefined],
  ])("%s", (_case, pages, expected) => {
    expect(nextSearchPage(pages[pages.length - 1], pages)).toBe(expected);
  });
});
