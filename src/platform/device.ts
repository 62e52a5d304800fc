import * as Application from "expo-application";
import * as Device from "expo-device";

/** False on an emulator, where push messages cannot be received. */
export const isPhysicalDevice = (): boolean => Device.isDevice;

export async function getAndroidId(): Promise<string> {
  return Application.getAndroidId();
}
