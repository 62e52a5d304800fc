import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from "axios";

import { settings } from "@/config";
import { toFailure } from "@/lib/failure";
import { expectConsoleError } from "@test/consoleErrors";

import { getCategoryName, getImageCaption, getImageUrl, storyAuthors } from "./storyTexts";
import { firstPageText, nextStoryPage, storiesFailureText } from "./useWebStories";
import { toStoryPage, toWebStory, type WebStory } from "./webStory";

const entry = (i: number, pictures = 1) => ({
  _id: `st${i}`,
  title: `Story ${i}`,
  images: Array.from({ length: pictures }, (_, k) => ({ url: `http://x/${i}-${k}.png` })),
});
const entries = (count: number, withoutPictures: number[] = []) =>
  Array.from({ length: count }, (_, i) => entry(i, withoutPictures.includes(i) ? 0 : 2));

describe("a page of stories", () => {
  it.each([
    ["a bare list", entries(10), false, 10, 10],
    ["an object with `data`", { data: entries(10), page: 1 }, false, 10, 10],
    ["an object without a list", { data: { items: entries(3) } }, true, 0, 0],
    ["an empty object", {}, true, 0, 0],
    ["a text", "<html>", true, 0, 0],
    ["10 entries, 3 without pictures", entries(10, [1, 4, 7]), false, 10, 7],
    ["entries that are not records or lack `images`", [null, 3, { _id: "a" }], false, 3, 0],
  ])("%s", (_name, body, invalid, received, shown) => {
    const page = toStoryPage(body);
    expect([page.invalid, page.received, page.stories.length]).toEqual([invalid, received, shown]);
  });

  it.each([
    ["9 entries end the paging", entries(9), undefined],
    ["10 entries of which 3 lack pictures go on", entries(10, [0, 5, 9]), 4],
    ["an empty list ends it", [], undefined],
    // A later page of another form is passed over: the next one is asked for.
    ["a reply of another form goes on", {}, 4],
  ])("%s", (_name, body, next) => {
    expect(nextStoryPage(toStoryPage(body), [], 3)).toBe(next);
  });

  it.each([
    [{}, "Invalid data format received"],
    [[], "No stories found"],
    [entries(4, [0, 1, 2, 3]), "No valid stories with images found"],
    [entries(4, [0, 1, 2]), null],
  ])("a first page %j says %p", (body, text) => {
    expect(firstPageText(toStoryPage(body))).toBe(text);
  });

  it("reads a story's missing and odd fields into their degraded forms", () => {
    const story = toWebStory({
      _id: "x",
      title: "",
      category: "Sports",
      images: [{ url: null, caption: null }, "odd"],
      authors: ["Asha", null, ""],
    });
    expect(story).toEqual({
      _id: "x",
      title: undefined,
      category: [],
      images: [
        { url: "", caption: "" },
        { url: "", caption: "" },
      ],
      authors: ["Asha"],
    });
  });
});

describe("the first page's failure texts", () => {
  const config = { headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  const answered = new AxiosError("Request failed with status code 500", "ERR_BAD_RESPONSE");
  answered.response = {
    status: 500,
    data: {},
    statusText: "",
    headers: new AxiosHeaders(),
    config,
  };

  it.each([
    [
      "a time-out",
      new AxiosError("timeout of 10000ms exceeded", AxiosError.ECONNABORTED),
      "Request timed out. Please try again later.",
    ],
    ["an error status", answered, "Unable to load stories at this time."],
    [
      "no answer",
      new AxiosError("Network Error", AxiosError.ERR_NETWORK),
      "No response from server. Please check your network connection.",
    ],
    [
      "anything else",
      new TypeError("x is undefined"),
      "Unable to load stories. Please try again later.",
    ],
  ])("%s", (_name, error, text) => {
    expect(storiesFailureText(toFailure(error))).toBe(text);
  });
});

describe("a story's texts", () => {
  const story = (over: Partial<WebStory>): WebStory => ({
    _id: "s",
    category: [],
    images: [{ url: "http://x/1.png", caption: "First" }],
    authors: [],
    ...over,
  });

  it.each([
    ["English", [{ name: "Sports", odia: "କ୍ରୀଡ଼ା" }], "Sports"],
    ["Odia", [{ name: "Sports", odia: "କ୍ରୀଡ଼ା" }], "କ୍ରୀଡ଼ା"],
    ["Odia", [{ name: "Sports" }], "Sports"],
    ["Odia", [{ odia: "କ୍ରୀଡ଼ା" }, { name: "Later" }], "କ୍ରୀଡ଼ା"],
    ["English", [{ odia: "କ୍ରୀଡ଼ା" }], "Uncategorized"],
    ["Odia", [{}], "Uncategorized"],
    ["English", [], "Uncategorized"],
  ] as const)("%s reader, categories %j: %p", (language, category, label) => {
    expect(getCategoryName(story({ category: [...category] }), language)).toBe(label);
  });

  it("gives the placeholder for a picture without an address, or one that is not there", () => {
    const error = expectConsoleError("Error getting image URL:");
    const s = story({
      images: [
        { url: "http://x/1.png", caption: "" },
        { url: "", caption: "" },
      ],
    });
    expect([getImageUrl(s, 0), getImageUrl(s, 1), getImageUrl(s, 5)]).toEqual([
      "http://x/1.png",
      settings.storyPlaceholderImage,
      settings.storyPlaceholderImage,
    ]);
    expect(error).toHaveBeenCalledWith("Error getting image URL:", expect.any(String));
    expect([getImageCaption(s, 0), getImageCaption(story({}), 0), getImageCaption(s, 5)]).toEqual([
      "",
      "First",
      "",
    ]);
    error.mockRestore();
  });

  it.each([
    [[], "Unknown Author"],
    [["Asha"], "Asha"],
    [["Asha", "Ravi"], "Asha, Ravi"],
  ])("authors %j read %p", (authors, text) => {
    expect(storyAuthors(story({ authors }))).toBe(text);
  });
});
