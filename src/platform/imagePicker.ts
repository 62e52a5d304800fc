import { ImageManipulator, SaveFormat } from "expo-image-manipulator";
import * as ImagePicker from "expo-image-picker";
import { PermissionsAndroid, Platform } from "react-native";

/** One picked picture: its local address, its bytes as Base64 and its type when known. */
export interface PickedImage {
  uri: string;
  base64: string | null;
  mimeType: string | null;
}

/**
 * The longest side of an uploaded photo: several times what the profile circle and the full-width
 * preview draw, and small enough that any phone photo uploads in well under a megabyte.
 */
const photoMaxSide = 1024;
const photoQuality = 0.8;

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
 * The resize that brings the longer side down to `photoMaxSide`; none for a smaller picture. A
 * picture whose size the system did not give is brought to that width.
 */
function fitting(width: number, height: number): { width: number } | { height: number } | null {
  if (width <= 0 || height <= 0) return { width: photoMaxSide };
  if (Math.max(width, height) <= photoMaxSide) return null;
  return width >= height ? { width: photoMaxSide } : { height: photoMaxSide };
}

/**
 * Lets the reader pick one picture from the gallery, cropped square, then scales it down and
 * saves it as a JPEG with its Base64 text (so no file reading is needed). Null when the reader
 * cancels or nothing comes back.
 */
export async function pickSquareImage(): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ["images"],
    allowsEditing: true,
    aspect: [1, 1],
    quality: photoQuality,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return null;
  const context = ImageManipulator.manipulate(asset.uri);
  const size = fitting(asset.width, asset.height);
  if (size) context.resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: photoQuality,
    format: SaveFormat.JPEG,
    base64: true,
  });
  return { uri: saved.uri, base64: saved.base64 ?? null, mimeType: "image/jpeg" };
}
