// Jest runs no dynamic imports: the engine is simply there.
const html = jest.requireActual("../../src/platform/HtmlContent");

module.exports = { ...html, preloadHtmlContent: () => Promise.resolve(html) };
