/** What a news list says when its first page, or a later one, could not be loaded. */
export const newsFailedMessage = "Could not load the news.";
export const moreFailedMessage = "Could not load more.";
