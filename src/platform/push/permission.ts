import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import type { PermissionStatus } from "./types";

/** Creates or updates the Android channel "default" that push messages are shown on. */
export async function setUpChannel(): Promise<void> {
  if (Platform.OS !== "android") return;
  await Notifications.setNotificationChannelAsync("default", {
    name: "default",
    importance: Notifications.AndroidImportance.MAX,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: "#FF231F7C",
  });
}

const statusOf = (reply: { status?: string } | undefined): PermissionStatus =>
  reply?.status === "granted" || reply?.status === "denied" ? reply.status : "undetermined";

export async function getPermission(): Promise<PermissionStatus> {
  return statusOf(await Notifications.getPermissionsAsync());
}

export async function requestPermission(): Promise<PermissionStatus> {
  return statusOf(await Notifications.requestPermissionsAsync());
}
