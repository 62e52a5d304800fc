import { act, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { Platform, Text } from "react-native";
import Swiper from "react-native-deck-swiper";

import { CardDeck, useIsDeckTop, type CardDeckHandle } from "./CardDeck";

function Card({ label, position }: { label: string; position: number }) {
  const top = useIsDeckTop(position);
  return <Text testID={top ? "top" : undefined}>{`${label}${top ? " (top)" : ""}`}</Text>;
}

const renderCard = (label: string, position: number) => <Card label={label} position={position} />;

function renderDeck(
  cards: string[],
  handlers: { onSwiped?: jest.Mock; onSwipedDown?: jest.Mock } = {},
) {
  const ref = createRef<CardDeckHandle>();
  const onSwiped = handlers.onSwiped ?? jest.fn();
  const deck = (list: string[]) => (
    <CardDeck
      ref={ref}
      cards={list}
      renderCard={renderCard}
      onSwiped={onSwiped}
      onSwipedDown={handlers.onSwipedDown}
    />
  );
  const view = render(deck(cards));
  const kit = () => view.UNSAFE_getByType(Swiper).instance as Swiper<string>;
  const swipe = (direction: "up" | "down") => {
    act(() => (direction === "up" ? kit().swipeTop() : kit().swipeBottom()));
    settle();
  };
  return { ref, view, swipe, onSwiped, regrow: (list: string[]) => view.rerender(deck(list)) };
}

// The kit steps on once its animation's state update lands; a jump waits a tick after that.
function settle() {
  act(() => jest.advanceTimersByTime(1000));
  act(() => jest.runOnlyPendingTimers());
}

const topText = () => screen.getByTestId("top").props.children;

describe("CardDeck", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws nothing for an empty list", () => {
    const { view } = renderDeck([]);
    expect(view.toJSON()).toBeNull();
  });

  it("reports each swipe with its position, a downward one again, and marks the top card", () => {
    const onSwiped = jest.fn();
    const onSwipedDown = jest.fn();
    const { swipe } = renderDeck(["a", "b", "c", "d"], { onSwiped, onSwipedDown });
    expect(topText()).toBe("a (top)");
    swipe("up");
    expect(onSwiped).toHaveBeenLastCalledWith(0);
    expect(topText()).toBe("b (top)");
    swipe("down");
    expect(onSwiped).toHaveBeenLastCalledWith(1);
    expect(onSwipedDown).toHaveBeenCalledWith(1);
    expect(topText()).toBe("c (top)");
  });

  it("honours a jump asked inside the swipe report, and takes -1 as the first card", () => {
    const ref = createRef<CardDeckHandle>();
    const onSwipedDown = jest.fn((position: number) => ref.current?.jumpTo(position - 1));
    const view = render(
      <CardDeck
        ref={ref}
        cards={["a", "b", "c"]}
        renderCard={renderCard}
        onSwiped={jest.fn()}
        onSwipedDown={onSwipedDown}
      />,
    );
    const kit = () => view.UNSAFE_getByType(Swiper).instance as Swiper<string>;
    act(() => kit().swipeTop());
    settle();
    act(() => kit().swipeBottom());
    settle();
    expect(topText()).toBe("a (top)");
    act(() => kit().swipeBottom());
    settle();
    expect(topText()).toBe("a (top)");
  });

  it("after the last card, shows the cards added later", () => {
    const { swipe, regrow } = renderDeck(["a", "b"]);
    swipe("up");
    swipe("up");
    expect(screen.queryByTestId("top")).toBeNull();
    regrow(["a", "b", "c", "d"]);
    expect(topText()).toBe("c (top)");
  });

  it("keeps repeated cards, keyed by position", () => {
    const { swipe } = renderDeck(["same", "same", "other"]);
    swipe("up");
    expect(topText()).toBe("same (top)");
    swipe("up");
    expect(topText()).toBe("other (top)");
  });
});

describe("CardDeck on the web", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.replaceProperty(Platform, "OS", "web");
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  /** A deck whose downward swipe goes back one card, as the Shorts decks do. */
  function renderWebDeck(cards: string[]) {
    const ref = createRef<CardDeckHandle>();
    const view = render(
      <CardDeck
        ref={ref}
        cards={cards}
        renderCard={renderCard}
        onSwiped={jest.fn()}
        onSwipedDown={(position) => ref.current?.jumpTo(position - 1)}
        testID="deck"
      />,
    );
    const kit = () => view.UNSAFE_getByType(Swiper).instance as Swiper<string>;
    return { view, kit };
  }

  const stand = () => window.__tavroDecks?.deck;

  it("tells the page where it stands once each swipe has played out", () => {
    const { kit } = renderWebDeck(["a", "b", "c"]);
    expect(stand()).toEqual({ position: 0, swipes: 0 });
    act(() => kit().swipeTop());
    settle();
    expect(stand()).toEqual({ position: 1, swipes: 1 });
    // A swipe down steps on first; the jump back is where it settles.
    act(() => kit().swipeBottom());
    act(() => jest.advanceTimersByTime(1000));
    expect(stand()).toEqual({ position: 1, swipes: 1 });
    act(() => jest.runOnlyPendingTimers());
    expect(stand()).toEqual({ position: 0, swipes: 2 });
    // Down on the first card: back where it was, one swipe more.
    act(() => kit().swipeBottom());
    settle();
    expect(stand()).toEqual({ position: 0, swipes: 3 });
  });

  it("forgets a deck that closes", () => {
    const { view } = renderWebDeck(["a", "b"]);
    expect(stand()).toEqual({ position: 0, swipes: 0 });
    view.unmount();
    expect(stand()).toBeUndefined();
  });
});
