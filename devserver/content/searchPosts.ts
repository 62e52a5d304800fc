/*
 * Builds two groups of posts whose titles contain a search keyword, so that a search has a known
 * number of results. For each position the id, link shape, author and time are chosen once, and
 * then an English and an Odia post are written from them. The random sequence and the running time
 * go on from the first group into the second, so changing the first group changes the second too.
 * Matching has to ignore case to reach the English counts, because many titles begin with the
 * keyword.
 */
import type { Language } from "../http";
import type { NewsCategory, NewsPost, Urls } from "./posts";
import { isoBefore, Rng } from "./rng";
import { authors, pick, slugify, source, type Pair } from "./text";

/**
 * Posts that only search finds (no feed or category page lists them), so a keyword matches an
 * exact number of posts whatever the rest of the content holds. The article call answers them.
 */
export const searchKeywords = {
  /** One page of 7, holding the awkward results below. */
  few: { English: "lighthouse", Odia: "ଆଲୋକସ୍ତମ୍ଭ", matches: 7 },
  /** Five pages of 10 and a last one of 7. */
  many: { English: "monsoon", Odia: "ମୌସୁମୀ", matches: 57 },
} as const;

/** Positions, among the 7 results of the few-match keyword, of the awkward ones. */
export const awkwardSearchResults = {
  videoWithoutLink: 0,
  watchLinkWithParameters: 1,
  shortsLink: 2,
  firstCategoryWithoutSlug: 3,
  relativeThumbnail: 4,
} as const;

/**
 * Seven titles for seven results, so none repeats. Each must contain the keyword in both
 * languages, and neither keyword may appear in the other group.
 */
const fewTitles: readonly Pair[] = [
  ["Lighthouse keepers of the coast share their stories", "ଉପକୂଳର ଆଲୋକସ୍ତମ୍ଭ ରକ୍ଷୀମାନେ କହିଲେ କାହାଣୀ"],
  ["Old lighthouse lit again after a century", "ଶହେ ବର୍ଷ ପରେ ପୁରୁଣା ଆଲୋକସ୍ତମ୍ଭ ପୁଣି ଜଳିଲା"],
  ["Children climb the lighthouse on a school trip", "ସ୍କୁଲ ଭ୍ରମଣରେ ପିଲାମାନେ ଆଲୋକସ୍ତମ୍ଭ ଚଢ଼ିଲେ"],
  ["Lighthouse museum opens to visitors", "ଆଲୋକସ୍ତମ୍ଭ ସଂଗ୍ରହାଳୟ ଦର୍ଶକଙ୍କ ପାଇଁ ଖୋଲିଲା"],
  ["Painters gather at the lighthouse for a weekend camp", "ସପ୍ତାହାନ୍ତ ଶିବିର ପାଇଁ ଆଲୋକସ୍ତମ୍ଭରେ ଚିତ୍ରକର"],
  ["Storm spares the lighthouse on the sand bar", "ବାଲିଚରର ଆଲୋକସ୍ତମ୍ଭକୁ ଝଡ଼ ଛାଡ଼ିଦେଲା"],
  ["Lighthouse road to get street lights", "ଆଲୋକସ୍ତମ୍ଭ ରାସ୍ତାରେ ବତୀ ଲାଗିବ"],
];

/**
 * Five titles serve 57 posts by turns, so each must hold the keyword. The round number added to
 * the title tells the repeats apart.
 */
const manyTitles: readonly Pair[] = [
  ["Monsoon reaches the coast two days early", "ଦୁଇ ଦିନ ଆଗରୁ ଉପକୂଳରେ ପହଞ୍ଚିଲା ମୌସୁମୀ"],
  ["Farmers begin sowing as the monsoon sets in", "ମୌସୁମୀ ଆରମ୍ଭରେ ଚାଷୀଙ୍କ ବୁଣାବୁଣି"],
  ["Monsoon rain fills the reservoirs", "ମୌସୁମୀ ବର୍ଷାରେ ଜଳଭଣ୍ଡାର ପୂର୍ଣ୍ଣ"],
  ["City drains cleaned before the monsoon", "ମୌସୁମୀ ପୂର୍ବରୁ ସହରର ନାଳ ସଫା"],
  ["Monsoon session of the assembly to begin", "ବିଧାନସଭାର ମୌସୁମୀ ଅଧିବେଶନ ଆରମ୍ଭ ହେବ"],
];

/** The categories a search post files under; the first gives its route. */
function categoriesOf(
  categories: NewsCategory[],
  language: Language,
  k: number,
): { slug: string; name: string }[] {
  const label = (c: NewsCategory) => (language === "English" ? c.name : c.odia);
  const first = categories[k % categories.length];
  const second = categories[(k + 5) % categories.length];
  // Every third post files under two categories. With twelve categories, k = 3 gives indexes 3 and
  // 8, and the step of 5 keeps the two different.
  return k % 3 === 0
    ? [
        { slug: first.slug, name: label(first) },
        { slug: second.slug, name: label(second) },
      ]
    : [{ slug: first.slug, name: label(first) }];
}

interface Shape {
  video: boolean;
  /**
   * Also becomes the post's videoUrl when video is true, so the video without a link has "N/A" in
   * both.
   */
  youtubelink: string;
  thumbnail: "picture" | "relative";
  /**
   * When set, the first category keeps its name but gets an empty slug.
   */
  slugless?: boolean;
}

function fewShape(k: number, id: string): Shape {
  // Positions 0 to 4 are named in awkwardSearchResults; 5 is a video with a plain short link, and
  // 6 falls to the default article.
  switch (k) {
    case awkwardSearchResults.videoWithoutLink:
      return { video: true, youtubelink: "N/A", thumbnail: "picture" };
    case awkwardSearchResults.watchLinkWithParameters:
      return {
        video: true,
        youtubelink: `https://www.youtube.com/watch?v=${id}&t=42s&list=PLtavro`,
        thumbnail: "picture",
      };
    case awkwardSearchResults.shortsLink:
      return {
        video: true,
        youtubelink: `https://www.youtube.com/shorts/${id}`,
        thumbnail: "picture",
      };
    case awkwardSearchResults.firstCategoryWithoutSlug:
      return { video: false, youtubelink: "N/A", thumbnail: "picture", slugless: true };
    case awkwardSearchResults.relativeThumbnail:
      return { video: false, youtubelink: "N/A", thumbnail: "relative" };
    case 5:
      return { video: true, youtubelink: `https://youtu.be/${id}`, thumbnail: "picture" };
    default:
      return { video: false, youtubelink: "N/A", thumbnail: "picture" };
  }
}

/**
 * Positions 1, 5, 9 up to 53 are videos, 14 of the 57.
 */
const manyShape = (k: number, id: string): Shape =>
  k % 4 === 1
    ? { video: true, youtubelink: `https://www.youtube.com/embed/${id}`, thumbnail: "picture" }
    : { video: false, youtubelink: "N/A", thumbnail: "picture" };

const more = { English: "More to follow.", Odia: "ଅଧିକ ଖବର ଆସୁଛି।" } as const;

/** Both languages' search-only posts, newest first; a post keeps its id across languages. */
export function buildSearchPosts(
  categories: NewsCategory[],
  { files, mainWeb }: Urls,
): Record<Language, NewsPost[]> {
  const rng = new Rng("search-posts");
  const made: Record<Language, NewsPost[]> = { English: [], Odia: [] };
  const groups = [
    { name: "few", count: searchKeywords.few.matches, titles: fewTitles, shape: fewShape },
    { name: "many", count: searchKeywords.many.matches, titles: manyTitles, shape: manyShape },
  ];
  // Carried over between the groups, so the whole few group is newer than the many group, and each
  // language's list stays newest first.
  let minutes = 20;
  for (const group of groups) {
    for (let k = 0; k < group.count; k++) {
      const _id = rng.objectId();
      // The video id is drawn for articles too, although their shape ignores it, so changing a
      // shape does not move later draws.
      const shape = group.shape(k, rng.youtubeId());
      const author = rng.pick(authors);
      const headline = group.titles[k % group.titles.length];
      // 0 the first time through the titles. In the many group k = 56 uses title 1 in round 11,
      // and its title ends in "(12)".
      const round = Math.floor(k / group.titles.length);
      minutes += 50 + rng.int(30);
      for (const language of ["English", "Odia"] as const) {
        // The position keeps slugs unique when a title repeats, and the letter keeps the two
        // languages apart.
        const suffix = `${language === "English" ? "e" : "o"}${k}`;
        const slug = `${slugify(headline[0])}-${group.name}-${suffix}`;
        const title = pick(headline, language) + (round > 0 ? ` (${round + 1})` : "");
        let category = categoriesOf(categories, language, k);
        // Builds a new first entry and keeps any second one. Position 3 is also a multiple of 3,
        // so this post has an empty slug followed by a normal category.
        if (shape.slugless) category = [{ slug: "", name: category[0].name }, ...category.slice(1)];
        made[language].push({
          _id,
          slug,
          title,
          publishedTime: isoBefore(minutes),
          authors: pick(author, language),
          articleSource: pick(source, language),
          language,
          thumbnail:
            shape.thumbnail === "relative"
              ? `/images/posts/${slug}.jpg`
              : `${files}/images/posts/${slug}.jpg`,
          content: shape.video ? "video" : "article",
          youtubelink: shape.youtubelink,
          videoUrl: shape.video ? shape.youtubelink : "",
          category,
          selectCategory: category[0].name,
          body: `<p>${title}.</p><p>${more[language]}</p>`,
          highlights: `<p>${title}</p>`,
          shortDescription: title,
          url: `${mainWeb}/${category[0].slug || "home"}/${slug}`,
        });
      }
    }
  }
  return made;
}
