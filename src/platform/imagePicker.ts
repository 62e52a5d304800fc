import * as ImagePicker from "expo-image-picker";
import { PermissionsAndroid, Platform } from "react-native";

/** One picked picture: its local address, its bytes as Base64 and its type when known. */
export interface PickedImage {
  uri: string;
  base64: string | null;
  mimeType: string | null;
}

/** Asks for the media library; true only when the answer is "granted". */
export async function requestMediaLibraryAccess(): Promise<boolean> {
  // On Android 12 and older the kit asks for write access too, which the app does not declare
  // (it only reads a picture), so there read access is asked for alone.
  if (Platform.OS === "android" && Number(Platform.Version) < 33) {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const { status } = await ImagePicker.requestMediaLibraryPermissionsAsync();
  return status === "granted";
}

/**
 * Lets the reader pick one picture from the gallery, cropped square, with its Base64 text (so
 * no file reading is needed). Null when the reader cancels or nothing comes back.
 */
export async function pickSquareImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: true,
    aspect: [1, 1],
    quality: 0.8,
    base64: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  return { uri: asset.uri, base64: asset.base64 ?? null, mimeType: asset.mimeType ?? null };
}
