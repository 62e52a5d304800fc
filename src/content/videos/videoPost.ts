import { isRecord, text } from "@/lib/narrow";

/** One video of the collection, as the lists read it. */
export interface VideoPost {
  /** "" when the record has none. */
  _id: string;
  title: string;
  /** "N/A" when the video has none; "" when the server sent none at all. */
  youtubelink: string;
  publishedTime: string;
}

/** A video as its details reply gives it. */
export interface VideoDetailsRecord extends VideoPost {
  /** When `isVideo`: the address of the uploaded file. */
  thumbnail: string;
  isVideo: boolean;
  topic: string;
  shortDescription: string;
  authors: string;
}

/** Narrows one video; null when it is not a record at all. */
function toVideoPost(value: unknown): VideoPost | null {
  if (!isRecord(value)) return null;
  return {
    _id: text(value._id),
    title: text(value.title),
    youtubelink: text(value.youtubelink),
    publishedTime: text(value.publishedTime),
  };
}

/** The videos of a list reply; a `videos` that is not a list is an empty page. */
export function toVideoList(body: unknown): VideoPost[] {
  if (!isRecord(body)) throw new Error("The video list reply is not an object");
  if (!Array.isArray(body.videos)) return [];
  return body.videos.map(toVideoPost).filter((video): video is VideoPost => video !== null);
}

/** Narrows the details reply, the bare record. */
export function toVideoDetails(body: unknown): VideoDetailsRecord {
  const video = toVideoPost(body);
  if (!video || !isRecord(body)) throw new Error("The video details reply is not an object");
  return {
    ...video,
    thumbnail: text(body.thumbnail),
    isVideo: body.isVideo === true,
    topic: text(body.topic),
    shortDescription: text(body.shortDescription),
    authors: text(body.authors),
  };
}
