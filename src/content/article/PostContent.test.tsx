/*
 * Renders the article content inside a small in-memory router and checks what each kind of post
 * field turns into on screen. Every test goes through renderPost, which lays its own fields over a
 * complete base post and converts the result with toArticlePost, so the conversion is exercised
 * too. Ads, API reads and the opening of links are replaced before each test, which leaves the
 * media, meta line, HTML parts, navigation and embeds to be checked. The later groups cover HTML
 * that must not run, a body that throws while drawing, and the messages and link requests of an
 * embedded tweet.
 */
import FontAwesome from "@expo/vector-icons/FontAwesome";
import Ionicons from "@expo/vector-icons/Ionicons";
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { Stack } from "expo-router";
import { renderRouter } from "expo-router/testing-library";
import { Linking, Text } from "react-native";

import * as htmlSource from "@/platform/htmlSource";
import { apiClient } from "@/shell/api/apiClient";
import { useAdsStore } from "@/shell/stores";
import { default_thumb } from "@/lib/theme";
import { expectConsoleError } from "@test/consoleErrors";

import { richBodyChars } from "./articleHtml";
import { toArticlePost, type ArticlePost } from "./articlePost";
import { PostContent } from "./PostContent";

/**
 * An ordinary post whose empty video address leads to the picture. Its "N/A" highlights and empty
 * short description leave both the highlights and the summary out unless a test sets them.
 */
const base = {
  _id: "p1",
  slug: "river-festival",
  title: "River festival opens",
  publishedTime: "2026-12-30T10:00:00Z",
  thumbnail: "http://127.0.0.1:4105/images/river.jpg",
  category: [
    { slug: "odisha", name: "Odisha" },
    { slug: "culture", name: "Culture" },
  ],
  selectCategory: "Odisha",
  content: "article",
  videoUrl: "",
  authors: "Asha Das",
  url: "http://127.0.0.1:4102/odisha/river-festival",
  body: "<p>Body text</p>",
  highlights: "N/A",
  shortDescription: "",
};

/**
 * The markup of an embedded tweet: a quote with some text and a dated link, whose address is the
 * part that the tests vary.
 */
const tweet = (href: string) =>
  `<blockquote class="twitter-tweet"><p>Hi</p><a href="${href}">Dec 30</a></blockquote>`;

/**
 * The spread is shallow, so a test that passes `category` replaces the whole list. The article is
 * the router's first and only entry, which is why back has no earlier screen to return to.
 */
function renderPost(fields: Record<string, unknown> = {}, handleShare = jest.fn()) {
  const post = toArticlePost({ ...base, ...fields }) as ArticlePost;
  const Screen = () => <PostContent post={post} handleShare={handleShare} />;
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      "[category_slug]/[post_slug]": Screen,
      "(authenticated)/(tabs)/home": () => <Text>news tab</Text>,
    },
    { initialUrl: "/odisha/river-festival" },
  );
}

describe("PostContent", () => {
  let open: jest.SpyInstance;
  beforeAll(async () => {
    // With the icon fonts loaded beforehand, the icons draw at once instead of updating in the
    // middle of a test.
    await Promise.all([Ionicons.loadFont(), FontAwesome.loadFont()]);
  });
  beforeEach(() => {
    // House ads are another screen's concern: no fetch from here.
    useAdsStore.setState({
      ads: [],
      squareAds: [],
      interStitialFallback: [],
      setAds: () => Promise.resolve(),
    });
    // Records the addresses handed to the system without opening anything. Tests read it through
    // `open`.
    open = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
    // Any other read through the API client gets an empty list.
    jest.spyOn(apiClient, "get").mockResolvedValue({ status: 200, data: { data: [] } });
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  // Puts back the spies alone. The ads store keeps its replaced state, which the next beforeEach
  // sets again.
  afterEach(() => jest.restoreAllMocks());

  // The player needs a valid YouTube id. The last row's id has the right length of 11 but holds
  // quotes and brackets, so length alone must not be enough.
  it.each([
    ["a YouTube address", "https://www.youtube.com/watch?v=abcdefghijk", "player"],
    ['"N/A"', "N/A", "picture"],
    ["a file address", "http://127.0.0.1:4105/videos/clip.mp4", "picture"],
    ["an empty text", "", "picture"],
    ["an address whose 11-character id holds quotes", "https://youtu.be/ab'});x(1)'", "picture"],
  ])("with videoUrl %s (%j) shows the %s", (_, videoUrl, media) => {
    renderPost({ videoUrl });
    // Each branch also checks that the other medium is absent, since the two exclude each other.
    if (media === "player") {
      expect(screen.getByLabelText("YouTube player abcdefghijk playing unmuted")).toBeTruthy();
      expect(screen.queryByTestId("image.picture")).toBeNull();
    } else {
      expect(screen.getByTestId("image.picture").props.source).toEqual({ uri: base.thumbnail });
      expect(screen.queryByTestId("youtube.player")).toBeNull();
    }
  });

  // The label is made of the category names, or of `selectCategory` when they give no text. An
  // empty title falls back to the slug, and an empty thumbnail to the default picture.
  it.each([
    [{}, "Odisha, Culture | 30/12/2026", "River festival opens", base.thumbnail],
    [
      { category: [], title: "", thumbnail: "", selectCategory: "Politics" },
      "Politics | 30/12/2026",
      "river-festival",
      default_thumb,
    ],
    // An unreadable date takes its separator with it.
    [{ publishedTime: "sometime soon" }, "Odisha, Culture", "River festival opens", base.thumbnail],
    // Without a label the separator stays before the date.
    [{ category: [], selectCategory: "" }, " | 30/12/2026", "River festival opens", base.thumbnail],
    [
      { category: [{ slug: "odisha", name: "" }], selectCategory: "" },
      " | 30/12/2026",
      "River festival opens",
      base.thumbnail,
    ],
  ])("with %j reads the meta line %j, the title %j and the picture", (fields, meta, title, uri) => {
    renderPost(fields);
    // Compares the raw child text, so the leading space in " | 30/12/2026" counts.
    expect(screen.getByTestId("article.meta").props.children).toBe(meta);
    expect(screen.getByTestId("article.title")).toHaveTextContent(title);
    expect(screen.getByText("By: Asha Das")).toBeTruthy();
    expect(screen.getByTestId("image.picture").props.source).toEqual({ uri });
  });

  // The two boxes follow different rules. The highlights box appears when either field has real
  // content, so a real summary alone brings it up reading "N/A". The summary box appears for any
  // non-empty text, "N/A" included.
  it.each([
    ["", "A real summary", "N/A", "A real summary"],
    ["N/A", "N/A", null, "N/A"],
    ["<p>First<br/>point</p>", "", "First point", null],
  ])(
    "highlights %j and short description %j: highlights box %j, summary box %j",
    (highlights, shortDescription, highlightsBox, summaryBox) => {
      renderPost({ highlights, shortDescription });
      if (highlightsBox === null) {
        expect(screen.queryByText("Highlights")).toBeNull();
      } else {
        expect(screen.getByText("Highlights")).toBeTruthy();
        // The heading lies inside the same view, so its text runs straight into the content, as in
        // "HighlightsN/A".
        expect(screen.getByTestId("article.highlights")).toHaveTextContent(
          `Highlights${highlightsBox}`,
        );
      }
      if (summaryBox === null) expect(screen.queryByTestId("article.summary")).toBeNull();
      else expect(screen.getByTestId("article.summary")).toHaveTextContent(summaryBox);
    },
  );

  it("draws a body, and highlights, past the rich-text budget as plain text to the end", () => {
    // 60 of these 67 characters are text. Repeated to twice the budget, they still come to about
    // 1.79 times the budget without their tags.
    const paragraph = "<p>A long paragraph of the story, repeated to make a huge body.</p>";
    // Past the budget even with its paragraph tags gone, as the highlights lose them.
    const huge = `${paragraph.repeat(Math.ceil((2 * richBodyChars) / paragraph.length))}<p>The end.</p>`;
    renderPost({ body: huge, highlights: huge });
    for (const part of ["article.body", "article.highlights"]) {
      const plain = within(screen.getByTestId(part)).getAllByTestId("html.plain");
      // A single plain node that ends with the last sentence shows that the long text is neither
      // split up nor cut short.
      expect(plain).toHaveLength(1);
      expect(plain[0]).toHaveTextContent(/The end\.$/);
    }
  });

  it("hands the post to handleShare from the share control", () => {
    const handleShare = jest.fn();
    renderPost({}, handleShare);
    fireEvent.press(screen.getByLabelText("Share"));
    expect(handleShare).toHaveBeenCalledWith(expect.objectContaining({ slug: "river-festival" }));
  });

  it("goes to the News tab from back when there is no previous screen", async () => {
    // The group names in parentheses are not part of the address, so the News tab's path is just
    // "/home".
    const { getPathname } = renderPost();
    fireEvent.press(screen.getByLabelText("Back"));
    expect(await screen.findByText("news tab")).toBeTruthy();
    expect(getPathname()).toBe("/home");
  });

  it("draws hostile HTML as text: no script shows, and only http(s) links open", async () => {
    renderPost({
      body: [
        `<p>Intro</p>\n<script>document.title = "hacked"</script>\n`,
        `<p><img src="missing.jpg" onerror="document.title = 'hacked'"/>Picture</p>`,
        `<p><a href="javascript:document.title='hacked'">Claim your prize</a></p>`,
        `<p><a href="https://example.org/story">Read more</a></p>`,
      ].join(""),
    });
    // The picture fails to load (its size cannot be read here).
    await act(async () => undefined);
    // Neither the script's source nor the picture's error handler may turn up as visible text.
    expect(screen.queryByText(/hacked/)).toBeNull();
    fireEvent.press(screen.getByText("Claim your prize"));
    // Checked before the second press, so that the https link cannot hide a call made by the first
    // one.
    expect(open).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText("Read more"));
    expect(open).toHaveBeenCalledWith("https://example.org/story");
  });

  it("keeps a body that fails to draw inside the article, with a Retry that draws it again", async () => {
    // React reports the error its boundary caught.
    const error = expectConsoleError("RangeError: Maximum call stack size exceeded");
    // Stands in for a body nested too deeply. The error is thrown during rendering, which is the
    // kind an error boundary catches.
    const draw = jest.spyOn(htmlSource, "flattenNesting").mockImplementation(() => {
      throw new RangeError("Maximum call stack size exceeded");
    });
    // Real highlights are given so that Retry can be seen to bring back both parts inside the
    // boundary.
    renderPost({ highlights: "<p>A point</p>" });
    const failed = await screen.findByTestId("article.bodyError");
    expect(failed).toHaveTextContent("Could not load this article.Retry");
    // The rest of the article stays.
    expect(screen.getByTestId("article.title")).toHaveTextContent("River festival opens");
    // The ads lie outside the boundary, so they stay while the body is gone.
    expect(screen.getByTestId("article.ads")).toBeTruthy();
    expect(screen.queryByText("Body text")).toBeNull();

    // Has to come before the press, or the fresh drawing would throw again and land back in the
    // error view.
    draw.mockRestore();
    fireEvent.press(screen.getByText("Retry"));
    expect(await screen.findByText("Body text")).toBeTruthy();
    expect(screen.getByText("A point")).toBeTruthy();
    expect(screen.queryByTestId("article.bodyError")).toBeNull();
    error.mockRestore();
  });

  describe("an embedded tweet", () => {
    const status = "https://twitter.com/tavro/status/18";
    // `page` and `height` are functions so that each use reads the current tree. A stored element
    // could show the height from before a message.
    const page = () => screen.getByTestId("article.tweet.page");
    const height = () => screen.getByTestId("article.tweet").props.style.height;

    it("shows the tweet page at 400 points, then the height the page reports when it is a number of at least 0", () => {
      renderPost({ body: `<p>Before</p>${tweet(status)}<p>After</p>` });
      // The page is built from the address alone, with an empty link: the quote's own text and
      // date are not carried over.
      expect(page().props.source.html).toContain(`<a href="${status}"></a>`);
      expect(height()).toBe(400);
      // Messages arrive as text. "-20" and "tall" leave the height at 400, then "236" replaces it,
      // and "0" counts as a real height rather than a missing one.
      act(() => page().props.onMessage({ nativeEvent: { data: "-20" } }));
      act(() => page().props.onMessage({ nativeEvent: { data: "tall" } }));
      expect(height()).toBe(400);
      act(() => page().props.onMessage({ nativeEvent: { data: "236" } }));
      expect(height()).toBe(236);
      act(() => page().props.onMessage({ nativeEvent: { data: "0" } }));
      expect(height()).toBe(0);
    });

    // Another host, plain http and a script address each drop the embed, while the paragraph after
    // it is still drawn.
    it.each([
      ["https://evil.example/tavro/status/18"],
      ["http://twitter.com/tavro/status/18"],
      ["javascript:alert(1)"],
    ])("is left out when its address is %s", (href) => {
      renderPost({ body: `<p>Before</p>${tweet(href)}<p>After</p>` });
      expect(screen.queryByTestId("article.tweet")).toBeNull();
      expect(screen.getByText("After")).toBeTruthy();
    });

    it("opens links out of its page in the system browser, http(s) only", () => {
      renderPost({ body: tweet(status) });
      // The answer tells the web view whether to load the address itself: true for its own blank
      // page, false for anything that leaves it.
      const navigate = (url: string) =>
        page().props.onShouldStartLoadWithRequest({ url, isTopFrame: true });
      expect(navigate("about:blank")).toBe(true);
      expect(navigate(status)).toBe(false);
      expect(open).toHaveBeenCalledWith(status);
      // Forgets the call for the tweet's address, so the next check sees only what the script
      // address causes.
      open.mockClear();
      expect(navigate("javascript:alert(1)")).toBe(false);
      expect(open).not.toHaveBeenCalled();
    });
  });
});
