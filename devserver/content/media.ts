/*
 * Generates videos, shorts and web stories, with awkward records at fixed positions. Videos and
 * shorts share one builder that makes all its random choices before writing the texts, so both
 * languages of an item agree on id, link and time. Stories are drawn separately per language and
 * do not pair up. Special cases mostly overwrite or delete a value after it was drawn, which
 * leaves the random sequence for later items alone.
 */
import type { Language } from "../http";
import type { NewsCategory } from "./posts";
import { isoBefore, Rng } from "./rng";
import {
  authors,
  categorySeeds,
  fill,
  pick,
  pictureCaption,
  places,
  sentences,
  slugify,
  watchPrefix,
} from "./text";

export interface VideoPost {
  _id: string;
  title: string;
  youtubelink: string;
  publishedTime?: string;
  /**
   * A picture address, the address of the mp4 itself when isVideo is true, or empty when the link
   * holds no id.
   */
  thumbnail: string;
  isVideo: boolean;
  topic: string;
  shortDescription: string;
  authors: string;
  type: "youtube";
}

/** One video in both languages; only the texts differ. */
export type Bilingual<T> = Record<Language, T>;

export interface MediaUrls {
  files: string;
  youtubeImages: string;
}

function videoLink(rng: Rng, k: number): string {
  // Drawn before the switch, so the "N/A" case uses up the same draws as the others and the items
  // after it do not shift.
  const id = rng.youtubeId();
  switch (k % 8) {
    case 0:
      return `https://www.youtube.com/watch?v=${id}`;
    case 1:
      return `https://youtu.be/${id}`;
    case 2:
      return `https://www.youtube.com/embed/${id}`;
    case 3:
      return `https://www.youtube.com/shorts/${id}`;
    case 4:
      return `https://m.youtube.com/watch?v=${id}&t=30s`;
    case 5:
      return `https://youtu.be/${id}abc`; // 14 characters: players take the first 11
    case 6:
      return "N/A";
    default:
      return `https://www.youtube.com/watch?feature=share&v=${id}`;
  }
}

/** Awkward videos, by index, all on the first page of 20. */
export const awkwardVideos = { noTitle: 1, noPublishedTime: 3, emptyLink: 9 } as const;
/** The uploaded video whose file is missing: the player reports a playback error. */
export const missingClipVideo = 22;
/** The short whose link is "N/A": its title opens nothing. */
export const shortWithoutLink = 2;

/**
 * Takes the first 11 id characters after a known marker, so the 14-character link still gives its
 * original id. It finds "v=" after other parameters too. An empty link or "N/A" gives undefined,
 * which leads to an empty thumbnail.
 */
const idOf = (link: string) => /(?:v=|youtu\.be\/|embed\/|shorts\/)([\w-]{11})/.exec(link)?.[1];

function bilingualVideo(
  rng: Rng,
  k: number,
  minutes: number,
  urls: MediaUrls,
  short: boolean,
): Bilingual<VideoPost> {
  // From here to the link, an item uses the same number of draws whatever k is, so item k stays
  // the same when the count changes.
  const seed = rng.pick(categorySeeds);
  const headline = rng.pick(seed.headlines);
  const place = rng.pick(places);
  const author = rng.pick(authors);
  const line = rng.pick(sentences);
  const _id = rng.objectId();
  // Positions 4, 9, 14 and so on get the short host form; the others get the shorts path.
  const shortLink = () =>
    k % 5 === 4
      ? `https://youtu.be/${rng.youtubeId()}`
      : `https://www.youtube.com/shorts/${rng.youtubeId()}`;
  const link = short ? shortLink() : videoLink(rng, k);
  // The link is replaced only after it was drawn. For example, video 9 has a normal short link
  // from videoLink and then loses it.
  let youtubelink = link;
  if (short && k === shortWithoutLink) youtubelink = "N/A";
  if (!short && k === awkwardVideos.emptyLink) youtubelink = "";
  // Uploaded files: most playable by address, one with nothing to play at all.
  const isVideo = !short && youtubelink === "N/A" && k % 16 !== 14;
  const id = idOf(youtubelink);
  const clip = k === missingClipVideo ? `missing-clip-${k}` : `clip-${k}`;
  const thumbnail = isVideo
    ? `${urls.files}/videos/${clip}.mp4`
    : id
      ? `${urls.youtubeImages}/vi/${id}/hqdefault.jpg`
      : "";
  // Only the video library has the awkward records below.
  const awkward = !short;
  // Makes no draws of its own: it only picks the language from the shared choices. A missing time
  // is a missing key, not a key set to undefined.
  const make = (language: Language): VideoPost => ({
    _id,
    title:
      awkward && k === awkwardVideos.noTitle
        ? ""
        : pick(watchPrefix, language) + fill(pick(headline, language), pick(place, language)),
    youtubelink,
    ...(awkward && k === awkwardVideos.noPublishedTime
      ? {}
      : { publishedTime: isoBefore(minutes) }),
    thumbnail,
    isVideo,
    topic: language === "English" ? seed.name : seed.odia,
    shortDescription: fill(pick(line, language), pick(place, language)),
    authors: pick(author, language),
    type: "youtube",
  });
  return { English: make("English"), Odia: make("Odia") };
}

export function buildVideos(urls: MediaUrls, count = 120): Bilingual<VideoPost>[] {
  const rng = new Rng("videos");
  // Item k is dated 90 * (k + 1) minutes back, so the list is newest first, and 120 items reach
  // back seven and a half days.
  return Array.from({ length: count }, (_, k) => bilingualVideo(rng, k, 90 * (k + 1), urls, false));
}

export function buildShorts(urls: MediaUrls, count = 50): Bilingual<VideoPost>[] {
  const rng = new Rng("shorts");
  return Array.from({ length: count }, (_, k) => bilingualVideo(rng, k, 55 * (k + 1), urls, true));
}

export interface WebStory {
  _id: string;
  slug: string;
  title?: string;
  language: Language;
  category: Partial<NewsCategory>[];
  images: { url?: string; caption?: string }[];
  authors?: string[];
  publishedTime: string;
}

/** Where the awkward stories stand in each language's newest-first list (from 0). */
export const awkwardStories = {
  noAuthors: 2,
  twoAuthors: 3,
  pictureWithoutUrlOrCaption: 5,
  categoryWithoutOdia: 6,
  noPictures: 7,
  noCategories: 8,
  noTitle: 12,
} as const;

/**
 * Stories of one language, newest first, with the awkward ones of `awkwardStories`: no
 * authors, two authors, a second picture without `url` or `caption`, a category without its
 * `odia` label, no pictures, `category: []` and no title.
 */
export function buildStories(
  language: Language,
  categories: NewsCategory[],
  files: string,
  count = 35,
): WebStory[] {
  const rng = new Rng(`stories-${language}`);
  return Array.from({ length: count }, (_, k) => {
    // One index serves both categories and categorySeeds, so the two must have the same order.
    const c = rng.int(categories.length);
    const headline = rng.pick(categorySeeds[c].headlines);
    const place = rng.pick(places);
    // Made from the English words for both languages, since slugify would drop Odia letters. The
    // closing letter and number keep it unique.
    const slug = `${slugify(fill(headline[0], place[0]))}-story-${language === "English" ? "e" : "o"}${k}`;
    // Other stories get 3 to 6 pictures, so the second picture emptied further down exists.
    const pictures = k === awkwardStories.noPictures ? 0 : 3 + rng.int(4);
    const story: WebStory = {
      _id: rng.objectId(),
      slug,
      title: fill(pick(headline, language), pick(place, language)),
      language,
      category: [categories[c]],
      images: Array.from({ length: pictures }, (_, i) => ({
        url: `${files}/images/stories/${slug}-${i + 1}.jpg`,
        caption:
          i === 0
            ? fill(pick(pictureCaption, language), pick(place, language))
            : fill(pick(rng.pick(sentences), language), pick(place, language)),
      })),
      authors: [pick(rng.pick(authors), language)],
      publishedTime: isoBefore(240 * (k + 1)),
    };
    const awkward = awkwardStories;
    if (k === awkward.noTitle) delete story.title;
    if (k === awkward.noAuthors) delete story.authors;
    if (k === awkward.twoAuthors)
      story.authors = [pick(authors[0], language), pick(authors[1], language)];
    if (k === awkward.pictureWithoutUrlOrCaption) story.images[1] = {};
    if (k === awkward.categoryWithoutOdia) {
      // Copies the category without the label. Deleting the key in place would remove it from the
      // shared category object that other stories and the category list use.
      const { odia: _odia, ...withoutOdia } = categories[c];
      story.category = [withoutOdia];
    }
    if (k === awkward.noCategories) story.category = [];
    return story;
  });
}
