import AsyncStorage from "@react-native-async-storage/async-storage";

/** Key-value storage of strings (AsyncStorage; localStorage on web). */
export const storage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  multiRemove: (keys: string[]) => AsyncStorage.multiRemove(keys),
};
