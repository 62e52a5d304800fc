/*
 * Generates the categories and the main body of news posts for one language at a time. buildPosts
 * first fixes which category each position belongs to, then walks the positions from newest to
 * oldest; many features follow from the position g by remainder, others from random draws. The
 * categories, their seeds and their sizes are matched by index, so the three must keep one order
 * and length. A post is stored with its home category, which stays right when its own category
 * array is emptied.
 */
import type { Language } from "../http";
import { isoBefore, Rng } from "./rng";
import {
  authors,
  categorySeeds,
  fill,
  listItems,
  pick,
  places,
  sentences,
  slugify,
  source,
  type Pair,
} from "./text";

export interface NewsCategory {
  _id: string;
  name: string;
  odia: string;
  slug: string;
  isActive: boolean;
  main: boolean;
  metaTitle: string;
  metaDescription: string;
  __v: number;
}

export interface NewsPost {
  _id: string;
  slug: string;
  title: string;
  publishedTime: string;
  authors: string;
  articleSource: string;
  language: Language;
  thumbnail: string;
  /**
   * Either "video" or "article" in the posts built here.
   */
  content: string;
  /**
   * "N/A" for articles and for one video in five.
   */
  youtubelink: string;
  /**
   * Articles at positions 5, 15, 25 and so on also have a link here, although their youtubelink is
   * "N/A"; other articles have an empty text.
   */
  videoUrl: string;
  category: { slug: string; name: string }[];
  selectCategory: string;
  body: string;
  highlights: string;
  shortDescription: string;
  url: string;
}

/** A post with the facts the servers need but do not send. */
export interface StoredPost {
  post: NewsPost;
  /** The category whose page lists it, even when `post.category` says otherwise. */
  home: string;
  special: boolean;
}

export interface Urls {
  files: string;
  mainWeb: string;
}

/** Posts per category and language; the first category holds exactly three pages of 20. */
const categorySizes = [60, 67, 74, 63, 70, 61, 65, 72, 68, 64, 66, 71];

/** Global positions (newest first) of the posts with awkward data; see the README. */
const awkward = {
  noCategory: 3,
  noBody: 6,
  emptyThumbnail: 9,
  firstCategoryWithoutSlug: 15,
  emptyTitle: 18,
  startsWithTweet: 21,
  twoTweets: 27,
  hostileHtml: 33,
} as const;

/** Markup that must never run in the app: a script, event handlers, "javascript:" links. */
const hostileMarkup = (files: string) =>
  [
    `<script>window.__tavroHostile = "script"; document.title = "Hacked by script";</script>`,
    `<p><img src="${files}/images/missing-hostile.jpg" alt="broken" onerror="window.__tavroHostile = 'onerror'; document.title = 'Hacked by onerror'"/></p>`,
    `<p onclick="window.__tavroHostile = 'onclick'">Readers' notes follow.</p>`,
    `<p><a href="javascript:window.__tavroHostile = 'link'; document.title = 'Hacked by link'">Claim your prize</a></p>`,
    `<blockquote class="twitter-tweet"><p>Not a tweet</p><a href="https://evil.example/x/status/1">link</a></blockquote>`,
    `<blockquote class="twitter-tweet"><a href="javascript:alert(1)">link</a></blockquote>`,
    `<p>End of notes.</p>`,
  ].join("\n");

export function buildCategories(): NewsCategory[] {
  const rng = new Rng("categories");
  // Ids are drawn in seed order, and the first four categories are the main ones, so moving a seed
  // changes both.
  return categorySeeds.map((seed, i) => ({
    _id: rng.objectId(),
    name: seed.name,
    odia: seed.odia,
    slug: seed.slug,
    isActive: true,
    main: i < 4,
    metaTitle: seed.name,
    metaDescription: `Latest ${seed.name} news`,
    __v: 0,
  }));
}

/**
 * The text goes into the markup as it is, without escaping. The number n is padded to 17 digits
 * after 18, so different n give different 19-digit status ids.
 */
const tweet = (language: Language, text: string, n: number) =>
  `<blockquote class="twitter-tweet"><p lang="${language === "English" ? "en" : "or"}" dir="ltr">${text}</p>&mdash; Tavro News (@tavronews_local) <a href="https://twitter.com/tavronews_local/status/18${String(
    n,
  ).padStart(17, "0")}">December 30, 2026</a></blockquote>`;

function paragraphs(rng: Rng, language: Language, place: string, count: number): string[] {
  return Array.from({ length: count }, () => {
    const first = rng.int(sentences.length);
    // The offset runs from 1 to length - 1, so the second sentence is never the first one again.
    // With ten sentences, first 7 and a draw of 4 give (7 + 1 + 4) % 10 = 2.
    const second = (first + 1 + rng.int(sentences.length - 1)) % sentences.length;
    const a = fill(pick(sentences[first], language), place);
    const b = fill(pick(sentences[second], language), place);
    return rng.chance(0.2) ? `<p>${a}<br/>${b}</p>` : `<p>${a} ${b}</p>`;
  });
}

function body(rng: Rng, language: Language, g: number, slug: string, place: string, files: string) {
  const parts = paragraphs(rng, language, place, 2 + rng.int(3));
  // Index 1 puts the picture after the opening paragraph; there are at least two paragraphs at
  // this point.
  parts.splice(1, 0, `<p><img src="${files}/images/body/${slug}-1.jpg" alt="${place}"/></p>`);
  if (g % 4 === 1) {
    const items = [0, 1, 2].map(
      (k) => `<li>${pick(listItems[(g + k) % listItems.length], language)}</li>`,
    );
    parts.push(`<ul>${items.join("")}</ul>`);
  }
  // Drawn even when no tweet follows, so the draw count does not depend on that choice. At the
  // position with two tweets both carry this line, and g and g + 1 keep their ids apart.
  const line = fill(pick(rng.pick(sentences), language), place);
  if (g === awkward.startsWithTweet) parts.unshift(tweet(language, line, g));
  else if (g === awkward.twoTweets)
    parts.splice(2, 0, tweet(language, line, g), tweet(language, line, g + 1));
  else if (g % 6 === 2) parts.splice(2, 0, tweet(language, line, g));
  if (g === awkward.hostileHtml) parts.push(hostileMarkup(files));
  return parts.join("\n");
}

/** All posts of one language, newest first, categories interleaved. */
export function buildPosts(
  language: Language,
  categories: NewsCategory[],
  urls: Urls,
): StoredPost[] {
  const rng = new Rng(`posts-${language}`);
  const label = (c: NewsCategory) => (language === "English" ? c.name : c.odia);
  const order: number[] = [];
  // A copy, because the loop counts it down and the sizes are needed again for the other language.
  const left = [...categorySizes];
  // Deals one post per category in turn until the sizes are used up. For the first 720 positions
  // category c is g % 12; then the first category, with 60 posts, runs out and the round gets
  // shorter.
  while (left.some((n) => n > 0)) {
    left.forEach((n, c) => {
      if (n > 0) {
        order.push(c);
        left[c]--;
      }
    });
  }
  let minutes = 0;
  let videos = 0;
  return order.map((c, g) => {
    const cat = categories[c];
    const seed = categorySeeds[c];
    const headline: Pair = rng.pick(seed.headlines);
    const placePair = rng.pick(places);
    const place = pick(placePair, language);
    const slug = `${slugify(fill(headline[0], placePair[0]))}-${language === "English" ? "e" : "o"}${g}`;
    // Twelve is a multiple of 4, so during the full rounds the videos fall to categories 0, 4 and
    // 8.
    const isVideo = g % 4 === 0;
    // The awkward positions are all multiples of 3, so those posts are special as well.
    const special = g % 3 === 0;
    // Adds 35 to 74 minutes per post, so times strictly fall and the list is newest first without
    // sorting.
    minutes += 35 + rng.int(40);

    let youtubelink = "N/A";
    let videoUrl = "";
    if (isVideo) {
      const id = rng.youtubeId();
      const form = videos++ % 5;
      youtubelink = [
        `https://www.youtube.com/watch?v=${id}`,
        `https://youtu.be/${id}`,
        `https://www.youtube.com/embed/${id}`,
        `https://www.youtube.com/shorts/${id}`,
        "N/A",
      ][form];
      videoUrl = form === 4 ? "N/A" : youtubelink;
    } else if (g % 10 === 5) {
      videoUrl = `https://www.youtube.com/watch?v=${rng.youtubeId()}`;
    }

    // Moves on by 1 to 11 places among the twelve categories, so it never lands on the post's own:
    // c = 10 and a draw of 3 give 14 % 12 = 2.
    const other = categories[(c + 1 + rng.int(categories.length - 1)) % categories.length];
    let category = [{ slug: cat.slug, name: label(cat) }];
    if (rng.chance(0.25)) category.push({ slug: other.slug, name: label(other) });
    // These replacements come after the draws above. selectCategory, url and home still use the
    // real category.
    if (g === awkward.noCategory) category = [];
    if (g === awkward.firstCategoryWithoutSlug) category = [{ slug: "", name: label(cat) }];

    const high = paragraphs(rng, language, place, 2).join("");
    const post: NewsPost = {
      _id: rng.objectId(),
      slug,
      title: g === awkward.emptyTitle ? "" : fill(pick(headline, language), place),
      publishedTime: isoBefore(minutes),
      authors: pick(rng.pick(authors), language),
      articleSource: pick(source, language),
      language,
      thumbnail:
        g === awkward.emptyThumbnail || rng.chance(0.06)
          ? ""
          : `${urls.files}/images/posts/${slug}.jpg`,
      content: isVideo ? "video" : "article",
      youtubelink,
      videoUrl,
      category,
      selectCategory: label(cat),
      body: g === awkward.noBody ? "" : body(rng, language, g, slug, place, urls.files),
      highlights: g === awkward.noBody || g % 9 === 4 ? "N/A" : high,
      shortDescription:
        g === awkward.noBody || g % 11 === 7
          ? "N/A"
          : fill(pick(rng.pick(sentences), language), place),
      url: g === awkward.noBody ? "N/A" : `${urls.mainWeb}/${cat.slug}/${slug}`,
    };
    return { post, home: cat.slug, special };
  });
}
