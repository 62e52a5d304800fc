import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import { hugeBodyBytes, longCategoryName, nestingDepth } from "./content/brokenArticles";
import { awkwardStories, awkwardVideos, missingClipVideo, shortWithoutLink } from "./content/media";
import { awkwardSearchResults, searchKeywords } from "./content/searchPosts";
import type { Devserver } from "./index";
import { call, startOnFreePorts } from "./testing";

let ds: Devserver;
let api: string;
const get = (path: string) => call(api + path).then((a) => a.body);

before(async () => {
  ds = await startOnFreePorts();
  api = ds.urls.api;
});
after(() => ds.close());

describe("category pages", () => {
  test("offset/limit pages are exact, with a short last page", async () => {
    const first = await get("/api/app/category/national?language=English&offset=0&limit=20");
    assert.equal(first.count, 67);
    const pages = [];
    for (const offset of [0, 20, 40, 60]) {
      const body = await get(
        `/api/app/category/national?language=English&offset=${offset}&limit=20`,
      );
      pages.push(body.data);
    }
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 20, 7],
    );
    const ids = pages.flat().map((p: { _id: string }) => p._id);
    assert.equal(new Set(ids).size, 67, "pages do not overlap");
    assert.equal((await get("/api/app/category/national?offset=80&limit=20")).data.length, 0);
  });

  test("a category of exactly three pages", async () => {
    const last = await get("/api/app/category/odisha?language=Odia&offset=40&limit=20");
    assert.equal(last.count, 60);
    assert.equal(last.data.length, 20);
  });

  test("related posts honour limit and report the category's total", async () => {
    const body = await get(
      "/api/app/category/sports/related?language=English&limit=20&offset=0&ln=English",
    );
    assert.equal(body.data.length, 20);
    assert.ok(body.totalCount > 20);
  });

  for (const [path, status] of [
    ["/api/app/category/no-such-slug?language=English", 404],
    ["/api/app/category//related?language=English", 404],
    ["/api/app/article/no-such-post", 404],
    ["/video/create-update-video/nope", 404],
    ["/api/app/category/odisha?offset=abc", 400],
    ["/api/app/category/odisha?limit=0", 400],
    ["/api/app/special-posts?offset=-10", 400],
    ["/api/app/special-posts?language=French", 400],
    ["/api/app/manage-video?page=0", 400],
    ["/api/app/category/%E0%A4", 400],
  ] as const) {
    test(`${path} → ${status}`, async () => {
      const answer = await call(api + path);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, "string");
    });
  }
});

describe("languages", () => {
  test("each language gets only its own posts, from language or ln", async () => {
    const odia = await get("/api/app/special-posts?ln=Odia&limit=200&offset=0");
    const english = await get("/api/app/special-posts?language=English&limit=200&offset=0");
    const all = (b: {
      videos: { language: string; title: string }[];
      articles: { language: string; title: string }[];
    }) => [...b.videos, ...b.articles];
    assert.ok(all(odia).every((p) => p.language === "Odia"));
    assert.ok(all(english).every((p) => p.language === "English"));
    assert.match(all(odia)[1].title, /[\u0B00-\u0B7F]/, "Odia titles are in Odia script");
    const cat = await get("/api/app/category/health?language=Odia&offset=0&limit=5");
    assert.ok(cat.data.every((p: { language: string }) => p.language === "Odia"));
  });
});

describe("special posts", () => {
  test("a page is a window of the stream split into videos and articles", async () => {
    const first = await get("/api/app/special-posts?language=English&limit=10&offset=0");
    assert.equal(first.videos.length + first.articles.length, 10);
    assert.ok(
      first.videos.length > 0 &&
        first.videos.every((p: { content: string }) => p.content === "video"),
    );
    assert.equal(first.hasMore, true);
    const total = first.count;
    assert.ok(total >= 250);
    const last = await get(`/api/app/special-posts?language=English&limit=10&offset=${total - 3}`);
    assert.equal(last.videos.length + last.articles.length, 3);
    assert.equal(last.hasMore, false);
  });
});

describe("articles", () => {
  test("an article found by slug, and the web-app fallback by category and slug", async () => {
    const feed = await get("/api/app/category/crime?language=Odia&offset=0&limit=1");
    const post = feed.data[0];
    assert.deepEqual((await get(`/api/app/article/${post.slug}`)).data, post);
    const fallback = await call(`${ds.urls.webApp}/api/crime/${post.slug}`);
    assert.deepEqual(fallback.body.data, post);
    assert.equal((await call(`${ds.urls.webApp}/api/not-a-category/${post.slug}`)).status, 404);
    assert.equal((await get("/api/app/article/withdrawn-story")).data, null);
  });

  test("awkward articles answer by slug only, each with its one fault", async () => {
    const nested = (await get("/api/app/article/deeply-nested-story")).data;
    assert.equal(nested.body.split("<div>").length - 1, nestingDepth);
    assert.match(
      (await get("/api/app/article/unclosed-style-story")).data.body,
      /<style>(?!.*<\/style>)/s,
    );
    assert.match(
      (await get("/api/app/article/unclosed-script-story")).data.body,
      /<script>(?!.*<\/script>)/s,
    );
    assert.ok((await get("/api/app/article/huge-story")).data.body.length >= hugeBodyBytes);
    assert.equal(
      (await get("/api/app/article/unreadable-date-story")).data.publishedTime,
      "sometime soon",
    );
    const long = (await get("/api/app/article/long-category-story")).data;
    assert.deepEqual(long.category, [{ slug: "international", name: longCategoryName }]);
    // Each is a whole post of the international page.
    assert.equal(nested.category[0].slug, "international");
    const listed = await get("/api/app/category/international?language=English&offset=0&limit=500");
    assert.equal(listed.data.filter((p: { slug: string }) => p.slug.endsWith("-story")).length, 0);
  });
});

describe("videos", () => {
  test("page-based paging with a short last page", async () => {
    const sizes = [];
    for (const page of [1, 2, 3, 4, 5, 6, 7]) {
      sizes.push(
        (await get(`/api/app/manage-video?page=${page}&limit=20&type=youtube`)).videos.length,
      );
    }
    assert.deepEqual(sizes, [20, 20, 20, 20, 20, 20, 0]);
    const shorts = await get("/api/app/manage-videoshorts?page=1&limit=50&type=youtube");
    assert.equal(shorts.videos.length, 50);
    const one = shorts.videos[3];
    assert.deepEqual(await get(`/video/create-update-video/${one._id}`), one);
  });

  test("the awkward videos are on the first page; only the one short lacks a link", async () => {
    const [videos, shorts] = await Promise.all(
      ["manage-video?page=1&limit=20", "manage-videoshorts?page=1&limit=50"].map((path) =>
        get(`/api/app/${path}&type=youtube`).then((b) => b.videos),
      ),
    );
    assert.equal(videos[awkwardVideos.noTitle].title, "");
    assert.equal(videos[awkwardVideos.emptyLink].youtubelink, "");
    const undated = videos[awkwardVideos.noPublishedTime];
    assert.equal("publishedTime" in undated, false);
    const details = await get(`/video/create-update-video/${undated._id}`);
    assert.equal("publishedTime" in details, false);
    assert.ok(videos.filter((v: { title: string }) => v.title === "").length === 1);
    assert.deepEqual(
      shorts.flatMap((v: { youtubelink: string }, i: number) =>
        v.youtubelink === "N/A" ? [i] : [],
      ),
      [shortWithoutLink],
    );
  });

  test("uploaded videos play the clip, by ranges; the missing one answers 404", async () => {
    const uploads: { thumbnail: string; isVideo: boolean }[] = [];
    for (const page of [1, 2]) {
      const body = await get(`/api/app/manage-video?page=${page}&limit=20&type=youtube`);
      uploads.push(...body.videos.filter((v: { isVideo: boolean }) => v.isVideo));
    }
    const missing = uploads.filter((v) => v.thumbnail.includes("/missing-"));
    assert.equal(missing.length, 1);
    assert.ok(missing[0].thumbnail.endsWith(`-${missingClipVideo}.mp4`));
    assert.equal((await fetch(missing[0].thumbnail)).status, 404);

    const playable = uploads.find((v) => !v.thumbnail.includes("/missing-"))!;
    const whole = await fetch(playable.thumbnail);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get("content-type"), "video/mp4");
    const bytes = Buffer.from(await whole.arrayBuffer());
    assert.equal(bytes.subarray(4, 8).toString("latin1"), "ftyp");
    for (const [range, from, to] of [
      ["bytes=0-99", 0, 99],
      ["bytes=100-", 100, bytes.length - 1],
      ["bytes=-10", bytes.length - 10, bytes.length - 1],
    ] as const) {
      const part = await fetch(playable.thumbnail, { headers: { Range: range } });
      assert.equal(part.status, 206, range);
      assert.equal(part.headers.get("content-range"), `bytes ${from}-${to}/${bytes.length}`);
      assert.deepEqual(Buffer.from(await part.arrayBuffer()), bytes.subarray(from, to + 1));
    }
    const beyond = await fetch(playable.thumbnail, {
      headers: { Range: `bytes=${bytes.length}-` },
    });
    assert.equal(beyond.status, 416);
  });
});

describe("search", () => {
  test("pages by page and itemsPerPage, in the asked language", async () => {
    const search = (page: number) =>
      call(`${api}/api/app/search?language=English&page=${page}&itemsPerPage=10`, {
        body: { keyword: " puri" },
      }).then((a) => a.body);
    const first = await search(1);
    assert.ok(first.totalResults > 10);
    assert.equal(first.currentPage, 1);
    assert.equal(first.results.length, 10);
    const lastPage = Math.ceil(first.totalResults / 10);
    const last = await search(lastPage);
    assert.equal(last.results.length, first.totalResults - (lastPage - 1) * 10);
    const odia = await call(`${api}/api/app/search?language=Odia&page=1&itemsPerPage=10`, {
      body: { keyword: "ପୁରୀ" },
    });
    assert.ok(odia.body.results.every((p: { language: string }) => p.language === "Odia"));
    assert.ok(odia.body.totalResults > 0);
    const missing = await call(`${api}/api/app/search?language=English&page=1&itemsPerPage=10`, {
      body: {},
    });
    assert.equal(missing.status, 400);
  });
});

describe("search sample content", () => {
  type Post = {
    _id: string;
    slug: string;
    content: string;
    youtubelink: string;
    thumbnail: string;
    category: { slug: string; name: string }[];
  };
  const searchAll = async (keyword: string, language: string) => {
    const rows: Post[] = [];
    const totals: number[] = [];
    for (let page = 1; page <= 10; page++) {
      const { body } = await call(
        `${api}/api/app/search?language=${language}&page=${page}&itemsPerPage=10`,
        { body: { keyword } },
      );
      totals.push(body.totalResults);
      if (body.results.length === 0) break;
      rows.push(...body.results);
    }
    return { rows, total: totals[0], sizes: totals.length };
  };

  for (const language of ["English", "Odia"] as const) {
    test(`${language}: one keyword matches exactly 7 posts, another exactly 57`, async () => {
      const few = await searchAll(searchKeywords.few[language], language);
      assert.equal(few.total, 7);
      assert.equal(few.rows.length, 7);
      const many = await searchAll(searchKeywords.many[language].toUpperCase(), language);
      assert.equal(many.total, 57);
      assert.equal(many.rows.length, 57);
      assert.equal(new Set(many.rows.map((p) => p._id)).size, 57);
    });
  }

  test("the few-match keyword brings the awkward results, each of which opens", async () => {
    const { rows } = await searchAll(searchKeywords.few.English, "English");
    const at = (k: number) => rows[k];
    assert.equal(at(awkwardSearchResults.videoWithoutLink).content, "video");
    assert.equal(at(awkwardSearchResults.videoWithoutLink).youtubelink, "N/A");
    assert.match(
      at(awkwardSearchResults.watchLinkWithParameters).youtubelink,
      /\/watch\?v=[\w-]{11}&t=/,
    );
    assert.match(at(awkwardSearchResults.shortsLink).youtubelink, /\/shorts\/[\w-]{11}$/);
    const slugless = at(awkwardSearchResults.firstCategoryWithoutSlug);
    assert.equal(slugless.content, "article");
    assert.equal(slugless.category[0].slug, "");
    assert.match(at(awkwardSearchResults.relativeThumbnail).thumbnail, /^\/images\//);

    for (const video of rows.filter((p) => p.content === "video")) {
      const details = await call(`${api}/video/create-update-video/${video._id}`);
      assert.equal(details.status, 200);
      assert.equal(details.body._id, video._id);
      assert.equal(details.body.youtubelink, video.youtubelink);
    }
    const article = await call(`${api}/api/app/article/${slugless.slug}`);
    assert.equal(article.body.data._id, slugless._id);
  });

  test("search-only posts stay out of the feeds and category pages", async () => {
    const { rows } = await searchAll(searchKeywords.many.English, "English");
    const feed = await get("/api/app/special-posts?language=English&limit=500&offset=0");
    const listed = new Set([...feed.videos, ...feed.articles].map((p: { _id: string }) => p._id));
    assert.ok(rows.every((p) => !listed.has(p._id)));
    assert.equal((await get("/api/app/category/odisha?language=English")).count, 60);
  });
});

describe("web stories", () => {
  test("pages of 10 with a short last page, per language", async () => {
    const story = (page: number, language = "English") =>
      call(`${ds.urls.newsSite}/api/web-story?language=${language}&limit=10&page=${page}`).then(
        (a) => a.body,
      );
    const sizes = [];
    for (const page of [1, 2, 3, 4, 5]) sizes.push((await story(page)).data.length);
    assert.deepEqual(sizes, [10, 10, 10, 5, 0]);
    const odia = await story(1, "Odia");
    assert.ok(odia.data.every((s: { language: string }) => s.language === "Odia"));
  });

  test("the awkward stories stand on page 1 of both languages", async () => {
    for (const language of ["English", "Odia"]) {
      const reply = await call(
        `${ds.urls.newsSite}/api/web-story?language=${language}&limit=10&page=1`,
      );
      const s = reply.body.data;
      assert.equal("authors" in s[awkwardStories.noAuthors], false);
      assert.equal(s[awkwardStories.twoAuthors].authors.length, 2);
      assert.deepEqual(s[awkwardStories.pictureWithoutUrlOrCaption].images[1], {});
      const [category] = s[awkwardStories.categoryWithoutOdia].category;
      assert.equal("odia" in category, false);
      assert.ok(category.name);
      assert.deepEqual(s[awkwardStories.noPictures].images, []);
      assert.deepEqual(s[awkwardStories.noCategories].category, []);
      assert.ok(s[0].title && s[0].authors.length === 1 && s[0].category[0].odia, language);
    }
    const second = await call(`${ds.urls.newsSite}/api/web-story?language=English&limit=10&page=2`);
    assert.equal("title" in second.body.data[awkwardStories.noTitle - 10], false);
  });
});

describe("cricket", () => {
  test("answers matches only for the configured key", async () => {
    const ok = await call(`${ds.urls.cricket}/v1/currentMatches?apikey=local-cricket-key&offset=0`);
    assert.equal(ok.body.status, "success");
    assert.ok(ok.body.data.some((m: { status: string }) => m.status === "Ongoing"));
    assert.ok(ok.body.data.some((m: { matchEnded: boolean }) => m.matchEnded));
    // The awkward records: one innings only, no teams, the live status in lower case.
    type Match = { teams?: string[]; score: unknown[]; status: string };
    const matches: Match[] = ok.body.data;
    assert.ok(matches.some((m) => m.teams?.length === 2 && m.score.length === 1));
    assert.ok(matches.some((m) => m.teams === undefined && m.score.length === 2));
    assert.ok(matches.some((m) => m.status === "ongoing"));
    for (const query of ["apikey=wrong&offset=0", "offset=0"]) {
      const bad = await call(`${ds.urls.cricket}/v1/currentMatches?${query}`);
      assert.equal(bad.body.status, "failure");
      assert.deepEqual(bad.body.data, []);
    }
  });
});

describe("ads and tracking", () => {
  test("all records are sent, and tracking checks the ad id", async () => {
    const { data } = await get("/api/app/all-ads?device=mobile");
    const types = new Set(data.map((ad: { ad_type: string }) => ad.ad_type));
    assert.deepEqual([...types].sort(), ["Interstitial", "Square", "Top", "top"]);
    assert.ok(data.some((ad: { ad_platform: string }) => ad.ad_platform === "website"));
    const track = (kind: string, id: string) =>
      call(`${ds.urls.mainWeb}/api/ads/track/${kind}?adId=${encodeURIComponent(id)}`).then(
        (a) => a.status,
      );
    assert.equal(await track("impression", data[0]._id), 200);
    assert.equal(await track("click", data[0]._id), 200);
    assert.equal(await track("click", "unknown"), 404);
  });

  test("the English news site and the main web server both answer a post's public page", async () => {
    const posts = await call(
      `${ds.urls.api}/api/app/special-posts?language=English&limit=10&offset=0`,
    );
    const [article] = posts.body.articles;
    const path = new URL(article.url).pathname;
    for (const base of [ds.urls.mainWeb, ds.urls.newsSite]) {
      const page = await call(`${base}${path}`);
      assert.equal(page.status, 200, base);
      assert.match(page.headers.get("content-type") ?? "", /text\/html/);
    }
    assert.equal((await call(`${ds.urls.newsSite}/odisha/no-such-post`)).status, 404);
  });
});
