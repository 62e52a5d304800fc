import axios from "axios";

import { settings } from "@/config";
import { apiClient } from "@/shell/api/apiClient";

import { toNewsPost, type NewsPost } from "../newsPost";
import { isRecord } from "../narrow";

/** A post as the article page reads it: these texts are kept as sent, "N/A" included. */
export interface ArticlePost extends NewsPost {
  url: string;
  highlights: string;
  shortDescription: string;
}

const requestTimeoutMs = 15_000;

const rawText = (value: unknown) => (typeof value === "string" ? value : "");

export function toArticlePost(value: unknown): ArticlePost | null {
  const post = toNewsPost(value);
  if (post === null || !isRecord(value)) return null;
  return {
    ...post,
    url: rawText(value.url),
    highlights: rawText(value.highlights),
    shortDescription: rawText(value.shortDescription),
  };
}

/** The post under `data`, or null when there is none; throws when the body is no JSON object. */
export function toArticleReply(body: unknown): ArticlePost | null {
  if (!isRecord(body)) throw new Error("Article reply is not a JSON object");
  return toArticlePost(body.data);
}

const segment = encodeURIComponent;

/** The article from the app API. */
export async function fetchPost(slug: string): Promise<ArticlePost | null> {
  const reply = await apiClient.get<unknown>(`/article/${segment(slug)}`, {
    timeout: requestTimeoutMs,
  });
  return toArticleReply(reply.data);
}

/** The same article from the web-app server, by the route's category slug. */
export async function fetchPostFallback(
  categorySlug: string,
  postSlug: string,
): Promise<ArticlePost | null> {
  const reply = await axios.get<unknown>(
    `${settings.webAppUrl}/api/${segment(categorySlug)}/${segment(postSlug)}`,
    { timeout: requestTimeoutMs },
  );
  return toArticleReply(reply.data);
}
