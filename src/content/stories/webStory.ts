import { isRecord, text } from "@/lib/narrow";

interface StoryCategory {
  name?: string;
  odia?: string;
}

interface StoryPicture {
  /** "" when the picture has none: the placeholder shows. */
  url: string;
  caption: string;
}

/** One picture story of the English news site, as the screen reads it. */
export interface WebStory {
  _id: string;
  title?: string;
  category: StoryCategory[];
  images: StoryPicture[];
  authors: string[];
}

/** One page of stories: how many entries the server sent, and those worth showing. */
export interface StoryPage {
  /** The reply held no list of stories. */
  invalid: boolean;
  /** Entries in the reply, shown or not: fewer than a full page means the last page. */
  received: number;
  stories: WebStory[];
}

const filled = (value: unknown): string | undefined => {
  const t = text(value);
  return t === "" ? undefined : t;
};

function toCategory(value: unknown): StoryCategory {
  if (!isRecord(value)) return {};
  return { name: filled(value.name), odia: filled(value.odia) };
}

function toPicture(value: unknown): StoryPicture {
  if (!isRecord(value)) return { url: "", caption: "" };
  return { url: text(value.url), caption: text(value.caption) };
}

/** A story worth a page has at least one picture; any other entry is dropped. */
export function toWebStory(value: unknown): WebStory | null {
  if (!isRecord(value) || !Array.isArray(value.images) || value.images.length === 0) return null;
  return {
    _id: text(value._id),
    title: filled(value.title),
    category: Array.isArray(value.category) ? value.category.map(toCategory) : [],
    images: value.images.map(toPicture),
    authors: Array.isArray(value.authors) ? value.authors.map(text).filter(Boolean) : [],
  };
}

/** The reply is a list of stories, or an object whose `data` is one. */
export function toStoryPage(body: unknown): StoryPage {
  const list = Array.isArray(body)
    ? body
    : isRecord(body) && Array.isArray(body.data)
      ? body.data
      : null;
  if (!list) return { invalid: true, received: 0, stories: [] };
  const stories = list.map(toWebStory).filter((story): story is WebStory => story !== null);
  return { invalid: false, received: list.length, stories };
}
