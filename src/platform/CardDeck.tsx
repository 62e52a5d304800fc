import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactElement,
  type Ref,
} from "react";
import { Platform, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import Swiper from "react-native-deck-swiper";

import { useLatest } from "@/lib/useLatest";

import { useNoClickAfterDrag } from "./dragClickGuard";

export interface CardDeckHandle {
  /** Stands the deck at a position (below 0 counts as 0); may be asked inside a swipe report. */
  jumpTo(position: number): void;
}

export interface CardDeckProps<T> {
  /** The cards, keyed by position, so repeats stay. An empty list draws nothing. */
  cards: T[];
  /** The position the deck opens at. */
  initialPosition?: number;
  renderCard: (card: T, position: number) => ReactElement | null;
  /** Every completed swipe, up or down, with the swiped card's position. */
  onSwiped: (position: number) => void;
  /** A downward swipe, reported again after `onSwiped`. */
  onSwipedDown?: (position: number) => void;
  backgroundColor?: string;
  /** Size and place of every card. */
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<CardDeckHandle>;
}

const DeckTopContext = createContext(-1);

/** Where a deck stands once a swipe or a jump has played out, and how many swipes it has had. */
export interface DeckStand {
  position: number;
  swipes: number;
}

declare global {
  interface Window {
    /** Each web deck's settled stand, by its testID, for browser tests. */
    __tavroDecks?: Record<string, DeckStand>;
  }
}

/** Whether the card at `position` is the deck's top card, the one on show. */
export function useIsDeckTop(position: number): boolean {
  return useContext(DeckTopContext) === position;
}

/**
 * A vertical deck of full-screen cards: swipe up for the next, down for the previous one. Three
 * cards are drawn at a time; the one before the top is kept ready for a swipe back.
 */
export function CardDeck<T>({
  cards,
  initialPosition = 0,
  renderCard,
  onSwiped,
  onSwipedDown,
  backgroundColor = "white",
  cardStyle,
  testID,
  ref,
}: CardDeckProps<T>) {
  const swiper = useRef<Swiper<T>>(null);
  const area = useNoClickAfterDrag();
  // `moves` changes on every step, so a step and a jump back to the same card still settle.
  const [{ position: top, moves }, setStand] = useState({ position: initialPosition, moves: 0 });
  const topRef = useRef(initialPosition);
  const swipes = useRef(0);
  const jumpTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const count = cards.length;
  const latest = useLatest({ onSwiped, onSwipedDown, count });

  const standAt = (position: number) => {
    topRef.current = position;
    setStand((stand) => ({ position, moves: stand.moves + 1 }));
  };

  useImperativeHandle(ref, () => ({
    jumpTo(position: number) {
      const target = Math.max(0, position);
      if (jumpTimer.current) clearTimeout(jumpTimer.current);
      // A jump made inside the kit's swipe report is overwritten by its own step: wait a tick.
      jumpTimer.current = setTimeout(() => {
        jumpTimer.current = null;
        const past = target >= latest.current.count;
        // Past the last card the deck stays where it is, and has settled there.
        standAt(past ? topRef.current : target);
        if (!past) swiper.current?.jumpToCardIndex(target);
      }, 0);
    },
  }));

  // Once its last card is swiped the kit draws nothing, even after cards are added.
  const countBefore = useRef(count);
  useEffect(() => {
    if (count > countBefore.current && topRef.current >= countBefore.current) {
      swiper.current?.jumpToCardIndex(topRef.current);
    }
    countBefore.current = count;
  }, [count]);

  useEffect(
    () => () => {
      if (jumpTimer.current) clearTimeout(jumpTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (Platform.OS !== "web" || !testID || jumpTimer.current) return;
    (window.__tavroDecks ??= {})[testID] = { position: topRef.current, swipes: swipes.current };
  }, [moves, testID]);
  useEffect(() => {
    if (Platform.OS !== "web" || !testID) return;
    return () => void delete window.__tavroDecks?.[testID];
  }, [testID]);

  // The kit draws `undefined` for an empty list.
  if (count === 0) return null;
  return (
    <DeckTopContext.Provider value={top}>
      {/* A swipe that begins on a card's link or button must not press it. */}
      <View ref={area} style={StyleSheet.absoluteFill}>
        <Swiper
          ref={swiper}
          cards={cards}
          cardIndex={initialPosition}
          renderCard={renderCard}
          onSwiped={(position) => {
            swipes.current += 1;
            standAt(position + 1);
            latest.current.onSwiped(position);
          }}
          onSwipedBottom={(position) => latest.current.onSwipedDown?.(position)}
          stackSize={3}
          showSecondCard
          verticalSwipe
          horizontalSwipe={false}
          disableLeftSwipe
          disableRightSwipe
          verticalThreshold={15}
          swipeAnimationDuration={150}
          animateCardOpacity
          swipeBackCard
          backgroundColor={backgroundColor}
          cardVerticalMargin={0}
          cardHorizontalMargin={0}
          cardStyle={StyleSheet.flatten([styles.card, cardStyle])}
          testID={testID}
        />
      </View>
    </DeckTopContext.Provider>
  );
}

const styles = StyleSheet.create({
  // A drag over selected text would start the browser's own drag and cancel the swipe.
  card: { userSelect: "none" },
});
