import { useQuery } from "@tanstack/react-query";

import { settings } from "@/config";
import { contentKeys } from "@/content/queryKeys";
import { isCancelled, toFailure } from "@/lib/failure";
import { isRecord } from "@/lib/narrow";
import { apiClient, httpClient } from "@/shell/api/apiClient";

import { toNewsPost, type NewsPost } from "../newsPost";

/** A post as the article page reads it: these texts are kept as sent, "N/A" included. */
export interface ArticlePost extends NewsPost {
  url: string;
  highlights: string;
  shortDescription: string;
}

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
function toArticleReply(body: unknown): ArticlePost | null {
  if (!isRecord(body)) throw new Error("Article reply is not a JSON object");
  return toArticlePost(body.data);
}

const segment = encodeURIComponent;

/** The article from the app API. */
export async function fetchPost(slug: string, signal?: AbortSignal): Promise<ArticlePost | null> {
  const reply = await apiClient.get<unknown>(`/article/${segment(slug)}`, { signal });
  return toArticleReply(reply.data);
}

/** The same article from the web-app server, by the route's category slug. */
async function fetchPostFallback(
  categorySlug: string,
  postSlug: string,
  signal?: AbortSignal,
): Promise<ArticlePost | null> {
  const reply = await httpClient.get<unknown>(
    `${settings.webAppUrl}/api/${segment(categorySlug)}/${segment(postSlug)}`,
    { signal },
  );
  return toArticleReply(reply.data);
}

export interface LoadedArticle {
  /** null when the reply held no post. */
  post: ArticlePost | null;
  source: "api" | "fallback";
}

/**
 * The app API first; on any failure of it, the web-app server, asked under the category the
 * route was opened with. The two requests run one after the other.
 */
async function loadArticle(
  categorySlug: string,
  postSlug: string,
  signal?: AbortSignal,
): Promise<LoadedArticle> {
  try {
    return { post: await fetchPost(postSlug, signal), source: "api" };
  } catch (error) {
    // The API client's reply hook has logged the failure.
    if (isCancelled(error)) throw error;
  }
  try {
    return { post: await fetchPostFallback(categorySlug, postSlug, signal), source: "fallback" };
  } catch (error) {
    if (!isCancelled(error)) {
      console.error("Error fetching article fallback:", toFailure(error));
    }
    throw error;
  }
}

/** The article of a route, loaded afresh at every opening. */
export function useArticle(categorySlug: string, postSlug: string, enabled = true) {
  return useQuery({
    queryKey: contentKeys.article(categorySlug, postSlug),
    queryFn: ({ signal }) => loadArticle(categorySlug, postSlug, signal),
    gcTime: 0,
    enabled,
  });
}
