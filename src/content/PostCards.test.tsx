/*
 * Runs the same checks over the three card layouts, so a change to their common frame is tested in
 * each of them: picture, meta line, opening press and share control. PostGrid is then checked for
 * handing each card its own post. Network and native sharing stay out of it, as posts are built in
 * place and Share is mocked.
 */
import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { loadAsync } from "expo-font";
import { Share } from "react-native";

import { settings } from "@/config";

import { toNewsPost, type NewsPost } from "./newsPost";
import { GridPostCard, LargePostCard, ListPostCard, PostGrid } from "./PostCards";

/**
 * The published date shows as 5/3/2023 in the tests below: day first, without leading zeros.
 */
const post = toNewsPost({
  _id: "p1",
  slug: "river-festival",
  title: "River festival opens",
  publishedTime: "2023-03-05T12:00:00",
  thumbnail: "http://127.0.0.1:4105/images/posts/river.jpg",
  category: [{ slug: "odisha", name: "Odisha" }],
}) as NewsPost;

/**
 * The third column is the test id each card falls back to, as the tests pass none.
 */
const cards = [
  ["large", LargePostCard, "post.card.large"],
  ["grid", GridPostCard, "post.card.grid"],
  ["list", ListPostCard, "post.card.list"],
] as const;

// A loaded font keeps the icons from re-rendering after the test.
beforeAll(() => loadAsync(MaterialIcons.font));

describe.each(cards)("the %s card", (_, Card, testID) => {
  afterEach(() => jest.restoreAllMocks());

  it("shows the picture, the category and date, and the title; a press opens the post", () => {
    const onPress = jest.fn();
    render(<Card post={post} colorScheme="light" onPress={onPress} />);
    expect(screen.getByTestId("post.card.image").props.source).toEqual({ uri: post.thumbnail });
    expect(screen.getByText("Odisha | 5/3/2023")).toBeTruthy();
    // The title has no handler of its own; the press climbs to the card's press area around it.
    fireEvent.press(screen.getByText("River festival opens"));
    expect(onPress).toHaveBeenCalledWith(post);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('falls back to the feed placeholder picture and "Uncategorized"', () => {
    // An empty string, not only a missing thumbnail, has to lead to the placeholder. The category
    // variant sends this case through the other layout branch as well.
    render(
      <Card
        post={{ ...post, thumbnail: "", category: [] }}
        colorScheme="dark"
        onPress={jest.fn()}
        variant="category"
      />,
    );
    expect(screen.getByTestId("post.card.image").props.source).toEqual({
      uri: settings.feedPlaceholderImage,
    });
    expect(screen.getByText("Uncategorized | 5/3/2023")).toBeTruthy();
  });

  it("leaves the separator out with a date it cannot read", () => {
    render(
      <Card post={{ ...post, publishedTime: "soon" }} colorScheme="light" onPress={jest.fn()} />,
    );
    // A string matches the whole text, so a separator left behind after the category would fail
    // here.
    expect(screen.getByText("Odisha")).toBeTruthy();
  });

  it("shares from the share icon without opening the post", async () => {
    const share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
    const onPress = jest.fn();
    render(<Card post={post} colorScheme="light" onPress={onPress} />);
    // The async act lets the promise started by the press settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId("post.share"));
    });
    // The link is made of the category's slug followed by the post's own slug.
    expect(share).toHaveBeenCalledWith({
      message: "Check out this news: http://127.0.0.1:4102/odisha/river-festival",
    });
    expect(onPress).not.toHaveBeenCalled();
    // A button inside the card's button would be no button to a screen reader.
    expect(within(screen.getByTestId(testID)).queryByTestId("post.share")).toBeNull();
  });
});

describe("PostGrid", () => {
  it("draws one half-width card per post and opens the one pressed", () => {
    const onPress = jest.fn();
    // The ids must differ because PostGrid uses them as keys; the titles tell which card was
    // pressed.
    const posts = ["a", "b", "c"].map((id) => ({ ...post, _id: id, title: `Title ${id}` }));
    render(<PostGrid posts={posts} colorScheme="light" onPress={onPress} />);
    expect(screen.getAllByTestId("post.card.grid")).toHaveLength(3);
    fireEvent.press(screen.getByText("Title c"));
    expect(onPress).toHaveBeenCalledWith(posts[2]);
  });
});
