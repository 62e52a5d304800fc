import { errorMessage } from "@/lib/errors";
import { secureStorage } from "@/platform/secureStorage";

/** The auth client's token cache over secure storage. Never logs a value. */
export const tokenCache = {
  async getToken(key: string): Promise<string | null> {
    try {
      const value = await secureStorage.getItem(key);
      console.log(value ? `${key} was used` : `No values stored under key: ${key}`);
      return value;
    } catch (error) {
      console.error("secure store get item error: ", errorMessage(error));
      await secureStorage.deleteItem(key).catch(() => undefined);
      return null;
    }
  },

  /** Removes the entry, so the key reads as never written. */
  async clearToken(key: string): Promise<void> {
    try {
      await secureStorage.deleteItem(key);
    } catch (error) {
      console.error("secure store delete error: ", errorMessage(error));
      throw error;
    }
  },

  async saveToken(key: string, value: string): Promise<void> {
    try {
      await secureStorage.setItem(key, value);
    } catch (error) {
      console.error("secure store save token error: ", errorMessage(error));
      await secureStorage.deleteItem(key).catch(() => undefined);
      try {
        await secureStorage.setItem(key, value);
      } catch (retryError) {
        console.error("secure store retry save error: ", errorMessage(retryError));
        throw retryError;
      }
    }
  },
};
