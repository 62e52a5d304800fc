const { useImperativeHandle, useRef, useState } = require("react");
const { Pressable, Text, View } = require("react-native");

// A deck without gestures: "deck.up" and "deck.down" swipe the top card, reported as the kit
// reports them (every swipe, then a downward one again); a jump lands a tick later. `CardDeck`
// draws the top card only; `CardDeckShowingAll` draws every card, each in "deck.card.<position>".
function deck(showingAll) {
  return function CardDeck({
    cards,
    initialPosition = 0,
    renderCard,
    onSwiped,
    onSwipedDown,
    ref,
  }) {
    const [top, setTop] = useState(initialPosition);
    const topRef = useRef(initialPosition);
    const standAt = (position) => {
      topRef.current = position;
      setTop(position);
    };
    useImperativeHandle(ref, () => ({
      jumpTo: (position) => setTimeout(() => standAt(Math.max(0, position)), 0),
    }));
    if (cards.length === 0) return null;
    const swipe = (down) => {
      const at = topRef.current;
      standAt(at + 1);
      onSwiped(at);
      if (down) onSwipedDown?.(at);
    };
    let drawn = null;
    if (showingAll) {
      drawn = cards.map((card, position) => (
        <View key={position} testID={`deck.card.${position}`}>
          {renderCard(card, position)}
        </View>
      ));
    } else if (top < cards.length) drawn = renderCard(cards[top], top);
    return (
      <View testID="deck">
        {drawn}
        <Pressable testID="deck.up" onPress={() => swipe(false)} />
        <Pressable testID="deck.down" onPress={() => swipe(true)} />
        <Text testID="deck.top">{String(top)}</Text>
      </View>
    );
  };
}

module.exports = {
  CardDeck: deck(false),
  CardDeckShowingAll: deck(true),
  useIsDeckTop: () => true,
};
