// Jest runs no dynamic imports: the engine is simply there.
const html = jest.requireActual("../../src/platform/HtmlContent");

module.exports = {
  ...html,
  htmlContentModule: require("./eager-module")(html),
  preloadHtmlContent: () => Promise.resolve(html),
};
