export { settings } from "./settings";
export { readSettings, settingNames, SettingsError } from "./schema";
export type { Settings } from "./schema";
