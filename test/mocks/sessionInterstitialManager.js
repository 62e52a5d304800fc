const { Text } = require("react-native");

// Shows the viewed count the deck hands to the pacing.
function SessionInterstitialManager({ currentIndex, componentName, isActive }) {
  return <Text testID="pacing">{`${componentName} ${isActive} ${currentIndex}`}</Text>;
}

module.exports = { SessionInterstitialManager };
