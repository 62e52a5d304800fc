import { queryOptions, useQuery } from "@tanstack/react-query";

import { contentKeys } from "@/content/queryKeys";
import { toFailure, type Failure } from "@/lib/failure";
import { isRecord, text } from "@/lib/narrow";
import { apiClient } from "@/shell/api/apiClient";
import { useRetryWhenShown } from "@/shell/useRetryWhenShown";

export interface NewsCategory {
  _id: string;
  /** English label. */
  name: string;
  /** Odia label. */
  odia: string;
  slug: string;
  // Carried as sent, not read.
  isActive?: boolean;
  main?: boolean;
  metaTitle?: string;
  metaDescription?: string;
  __v?: number;
}

function toNewsCategory(value: Record<string, unknown>): NewsCategory {
  const category: NewsCategory = {
    _id: text(value._id),
    name: text(value.name),
    odia: text(value.odia),
    slug: text(value.slug),
  };
  if (typeof value.isActive === "boolean") category.isActive = value.isActive;
  if (typeof value.main === "boolean") category.main = value.main;
  if (typeof value.metaTitle === "string") category.metaTitle = value.metaTitle;
  if (typeof value.metaDescription === "string") category.metaDescription = value.metaDescription;
  if (typeof value.__v === "number") category.__v = value.__v;
  return category;
}

/** Narrows the category list reply; throws when it has no `data` list. */
export function toNewsCategories(reply: unknown): NewsCategory[] {
  const data = isRecord(reply) ? reply.data : undefined;
  if (!Array.isArray(data)) throw new Error("Category list reply without a data list");
  return data.filter(isRecord).map(toNewsCategory);
}

export async function fetchCategories(): Promise<NewsCategory[]> {
  try {
    const reply = await apiClient.get<unknown>("/category");
    return toNewsCategories(reply.data);
  } catch (error) {
    console.error("Error fetching categories:", toFailure(error));
    throw error;
  }
}

interface CategoryState {
  categories: NewsCategory[];
  error: Failure | null;
  loading: boolean;
}

/**
 * The news categories, fetched once per process and kept for its life. A failure is not kept:
 * the next caller, and the next showing of the caller's screen, asks again.
 */
export const categoryListQuery = queryOptions({
  queryKey: contentKeys.categories,
  queryFn: fetchCategories,
  staleTime: Infinity,
  gcTime: Infinity,
});

export function useCategory(): CategoryState {
  const query = useQuery(categoryListQuery);
  useRetryWhenShown(query);
  return {
    categories: query.data ?? [],
    error: query.error ? toFailure(query.error) : null,
    loading: query.isPending,
  };
}
