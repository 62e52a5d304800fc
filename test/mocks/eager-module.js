// Jest runs no dynamic imports: a lazily loaded module is simply there.
module.exports = (module) => ({ preload: () => Promise.resolve(module), useModule: () => module });
