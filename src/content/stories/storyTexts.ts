import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import type { Language } from "@/shell/stores";

import type { WebStory } from "./webStory";

/** The story's label: its first category's Odia label for Odia readers, else its name. */
export function getCategoryName(story: WebStory, language: Language): string {
  const category = story.category[0];
  if (language === "Odia" && category?.odia) return category.odia;
  return category?.name || "Uncategorized";
}

/** The address of picture `i`, or the placeholder when it has none. */
export function getImageUrl(story: WebStory, i: number): string {
  try {
    return story.images[i].url || settings.storyPlaceholderImage;
  } catch (error) {
    console.error("Error getting image URL:", errorMessage(error));
    return settings.storyPlaceholderImage;
  }
}

export function getImageCaption(story: WebStory, i: number): string {
  return story.images[i]?.caption ?? "";
}

export function storyAuthors(story: WebStory): string {
  return story.authors.length > 0 ? story.authors.join(", ") : "Unknown Author";
}
