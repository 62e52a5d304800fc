import { settings } from "@/config";
import { getYoutubeIdFromURL } from "@/content/shorts/VideoShorts";

import { getDetailsYoutubeId, getVideoThumbnailUrl } from "./youtubeIds";

const id = "aB3_dE-fG9h";
const thumb = (videoId: string) => `${settings.youtubeImageUrl}/vi/${videoId}/hqdefault.jpg`;

// The three rules differ on purpose. The devserver's eight link forms first, then others.
describe.each<[string, string, string | null, string | null, string | null]>([
  // [form, link, the tab's thumbnail id, details' id, the deck's id]
  ["watch", `https://www.youtube.com/watch?v=${id}`, id, id, id],
  ["short link", `https://youtu.be/${id}`, id, id, id],
  ["embed", `https://www.youtube.com/embed/${id}`, id, id, id],
  ["shorts", `https://www.youtube.com/shorts/${id}`, null, id, id],
  ["mobile watch with &t=", `https://m.youtube.com/watch?v=${id}&t=30s`, id, id, id],
  ["short link of 14", `https://youtu.be/${id}abc`, `${id}abc`, id, id],
  ["N/A", "N/A", null, null, null],
  [
    "watch with feature=share&v=",
    `https://www.youtube.com/watch?feature=share&v=${id}`,
    null,
    id,
    null,
  ],
  ["v/", `https://www.youtube.com/v/${id}`, id, id, null],
  ["any path and ?v=", `https://www.youtube.com/playlist?list=x&index=2?v=${id}`, id, null, null],
  ["another host", `https://vimeo.com/watch?v=${id}`, null, null, null],
  ["a short id", "https://youtu.be/abc123", "abc123", null, null],
  ["a short watch id", "https://www.youtube.com/watch?v=abc123", "abc123", null, null],
])("a link of the form %s", (_form, link, thumbnailId, detailsId, deckId) => {
  it("gives the Videos tab its thumbnail", () => {
    expect(getVideoThumbnailUrl(link)).toBe(thumbnailId && thumb(thumbnailId));
  });
  it("gives video details its id", () => {
    expect(getDetailsYoutubeId(link)).toBe(detailsId);
  });
  it("gives the shorts deck its id", () => {
    expect(getYoutubeIdFromURL(link)).toBe(deckId);
  });
});

it("encodes the thumbnail's id in the image address", () => {
  expect(getVideoThumbnailUrl("https://youtu.be/a%2F..#x")).toBe(thumb("a%252F..%23x"));
});

it("looks past a details prefix with too few characters for a later one", () => {
  expect(getDetailsYoutubeId(`https://youtu.be/abc?next=https://youtu.be/${id}`)).toBe(id);
});
