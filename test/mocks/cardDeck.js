const { useImperativeHandle, useRef, useState } = require("react");
const { Pressable, Text, View } = require("react-native");

// A deck without gestures: "deck.up" and "deck.down" swipe the top card, reported as the kit
// reports them (every swipe, then a downward one again); a jump lands a tick later.
function CardDeck({ cards, initialPosition = 0, renderCard, onSwiped, onSwipedDown, ref }) {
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
  return (
    <View testID="deck">
      {top < cards.length ? renderCard(cards[top], top) : null}
      <Pressable testID="deck.up" onPress={() => swipe(false)} />
      <Pressable testID="deck.down" onPress={() => swipe(true)} />
      <Text testID="deck.top">{String(top)}</Text>
    </View>
  );
}

module.exports = { CardDeck, useIsDeckTop: () => true };
