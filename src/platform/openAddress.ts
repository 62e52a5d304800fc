import { Linking } from "react-native";

import { errorMessage } from "@/lib/errors";

export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/** Opens an http(s) address in the system; anything else is refused. True when it opened. */
export async function openAddress(address: string): Promise<boolean> {
  if (!isWebAddress(address)) {
    console.warn("Refused to open an address that is not http(s)");
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.error("Failed to open address:", errorMessage(error));
    return false;
  }
}
