// Keeps what the deck last handed to the pacing: its name, whether it is active, the viewed count.
let seen = "";

function useDeckInterstitials(componentName, isActive, viewedCount) {
  seen = `${componentName} ${isActive} ${viewedCount}`;
}

const pacingSeen = () => seen;

module.exports = { useDeckInterstitials, pacingSeen };
