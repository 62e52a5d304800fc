import type { SecureStorage } from "./secureStorage";

// The browser has no keystore: tokens live for the tab's session only.
const prefix = "securestore:";
const memory = new Map<string, string>();

function store(): Storage | null {
  try {
    return typeof sessionStorage === "undefined" ? null : sessionStorage;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    const s = store();
    return s ? s.getItem(prefix + key) : (memory.get(key) ?? null);
  },
  async setItem(key, value) {
    const s = store();
    if (s) s.setItem(prefix + key, value);
    else memory.set(key, value);
  },
  async deleteItem(key) {
    const s = store();
    if (s) s.removeItem(prefix + key);
    else memory.delete(key);
  },
};
