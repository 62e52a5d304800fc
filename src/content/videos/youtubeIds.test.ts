import { settings } from "@/config";
import { getYoutubeIdFromURL } from "@/content/shorts/VideoShorts";

import { getDetailsYoutubeId, getVideoThumbnailUrl } from "./youtubeIds";

const id = "aB3_dE-fG9h";
// The devserver's eight link forms, then other hosts and short ids.
const links = {
  watch: `https://www.youtube.com/watch?v=${id}`,
  short: `https://youtu.be/${id}`,
  embed: `https://www.youtube.com/embed/${id}`,
  shorts: `https://www.youtube.com/shorts/${id}`,
  mobile: `https://m.youtube.com/watch?v=${id}&t=30s`,
  long: `https://youtu.be/${id}abc`,
  none: "N/A",
  shareFirst: `https://www.youtube.com/watch?feature=share&v=${id}`,
  v: `https://www.youtube.com/v/${id}`,
  otherHost: `https://vimeo.com/watch?v=${id}`,
  shortId: "https://youtu.be/abc123",
  shortWatchId: "https://www.youtube.com/watch?v=abc123",
  queryV: `https://www.youtube.com/playlist?list=x&index=2?v=${id}`,
};
type Form = keyof typeof links;

describe("the Videos tab's thumbnail rule", () => {
  const thumb = (videoId: string) => `${settings.youtubeImageUrl}/vi/${videoId}/hqdefault.jpg`;
  it.each<[Form, string | null]>([
    ["watch", thumb(id)],
    ["short", thumb(id)],
    ["embed", thumb(id)],
    // "/shorts/" is none of its forms
    ["shorts", null],
    ["mobile", thumb(id)],
    // no length test: the whole run
    ["long", thumb(`${id}abc`)],
    ["none", null],
    // "&v=" is none of its forms either
    ["shareFirst", null],
    ["v", thumb(id)],
    ["otherHost", null],
    ["shortId", thumb("abc123")],
    ["shortWatchId", thumb("abc123")],
    ["queryV", thumb(id)],
  ])("%s", (form, expected) => {
    expect(getVideoThumbnailUrl(links[form])).toBe(expected);
  });

  it("encodes the id in the image address", () => {
    expect(getVideoThumbnailUrl("https://youtu.be/a%2F..#x")).toBe(thumb("a%252F..%23x"));
  });
});

describe("video details' id rule", () => {
  it.each<[Form, string | null]>([
    ["watch", id],
    ["short", id],
    ["embed", id],
    ["shorts", id],
    ["mobile", id],
    ["long", id],
    ["none", null],
    ["shareFirst", id],
    ["v", id],
    ["otherHost", null],
    ["shortId", null],
    ["shortWatchId", null],
    ["queryV", null],
  ])("%s", (form, expected) => {
    expect(getDetailsYoutubeId(links[form])).toBe(expected);
  });

  it("looks past a prefix with too few characters for a later one", () => {
    expect(getDetailsYoutubeId(`https://youtu.be/abc?next=https://youtu.be/${id}`)).toBe(id);
  });
});

describe("the shorts deck's id rule", () => {
  it.each<[Form, string | null]>([
    ["watch", id],
    ["short", id],
    ["embed", id],
    ["shorts", id],
    ["mobile", id],
    ["long", id],
    ["none", null],
    ["shareFirst", null],
    ["v", null],
    ["otherHost", null],
    ["shortId", null],
    ["shortWatchId", null],
    ["queryV", null],
  ])("%s", (form, expected) => {
    expect(getYoutubeIdFromURL(links[form])).toBe(expected);
  });
});
