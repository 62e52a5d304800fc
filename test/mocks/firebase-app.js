// The messaging kit's app: one default app, as a native build that read its config file.
const app = { name: "[DEFAULT]" };
module.exports = { getApps: () => [app], getApp: () => app };
