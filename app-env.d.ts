// Expo's own ambient types (style and asset imports). Not in expo-env.d.ts: the Expo CLI deletes
// that file, and drops it from tsconfig.json, whenever typed routes are off.
/// <reference types="expo/types" />
