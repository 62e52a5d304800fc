const React = require("react");
const { View } = require("react-native");

// Stands in for the native web view: its props stay on the element, so a test can read
// `source` and fire "message" or "shouldStartLoadWithRequest" on it.
const WebView = React.forwardRef(function WebView(props, ref) {
  return React.createElement(View, { ...props, ref });
});

module.exports = { __esModule: true, default: WebView, WebView };
