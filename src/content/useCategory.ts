import { useEffect, useState } from "react";

import { apiClient, toRequestFailure, type RequestFailure } from "@/shell/api/apiClient";

import { isRecord, text } from "./narrow";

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

// Filled by the first successful request, then kept for the life of the process.
let cachedCategories: NewsCategory[] | null = null;

/** Tests only: empties the process-wide cache. */
export function resetCategoryCache(): void {
  cachedCategories = null;
}

export async function fetchCategories(): Promise<NewsCategory[]> {
  try {
    const reply = await apiClient.get<unknown>("/category");
    const categories = toNewsCategories(reply.data);
    cachedCategories = categories;
    return categories;
  } catch (error) {
    console.error("Error fetching categories:", toRequestFailure(error));
    throw error;
  }
}

interface CategoryState {
  categories: NewsCategory[];
  error: RequestFailure | null;
  loading: boolean;
}

/** The news categories: from the cache when a list is known, otherwise fetched once. */
export function useCategory(): CategoryState {
  const [cachedAtStart] = useState(() => cachedCategories);
  const [state, setState] = useState<CategoryState>(() => ({
    categories: cachedAtStart ?? [],
    error: null,
    loading: cachedAtStart === null,
  }));

  useEffect(() => {
    if (cachedAtStart !== null) return;
    let live = true;
    fetchCategories().then(
      (categories) => {
        if (live) setState({ categories, error: null, loading: false });
      },
      (error: unknown) => {
        const failure = toRequestFailure(error);
        console.error("Error fetching categories:", failure);
        if (live) setState({ categories: [], error: failure, loading: false });
      },
    );
    return () => {
      live = false;
    };
  }, [cachedAtStart]);

  return state;
}
