import AsyncStorage from "@react-native-async-storage/async-storage";

import type { PreferenceStorage } from "./types";

export const preferenceStorage: PreferenceStorage = {
  readMany: async (keys) =>
    (await AsyncStorage.multiGet(keys)).map(([, value]) => value),
  write: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};
