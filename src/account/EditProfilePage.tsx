import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useIsMutating, useMutation } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useRef, useState } from "react";
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";

import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import { routes } from "@/lib/routes";
import { useLatest } from "@/lib/useLatest";
import { palette } from "@/lib/theme";
import { showAlert } from "@/platform/alert";
import { isSessionGone, useUser, type AuthUser, type ProfileNames } from "@/platform/auth";
import {
  pickSquareImage,
  requestMediaLibraryAccess,
  type PickedImage,
} from "@/platform/imagePicker";
import { BackArrow } from "@/shell/BackArrow";
import { useTheme } from "@/shell/useTheme";

/** Every profile save and upload, so "Save Changes" waits for all of them. */
const profileChangeKey = ["profile-change"];

const red = palette.red500;

/** The most characters a name field takes: room for any real name, Odia ones too; not a paragraph. */
export const nameMaxLength = 50;

/** The upload: the picked file's own image type, or JPEG when it has none. */
export function profileImageAddress(image: PickedImage & { base64: string }): string {
  const type =
    image.mimeType && /^image\/[a-z0-9.+-]+$/i.test(image.mimeType) ? image.mimeType : "image/jpeg";
  return `data:${type};base64,${image.base64}`;
}

/** The values of a record, so a new object holding the same record counts as no change. */
const recordKey = (user: AuthUser | null) =>
  user ? JSON.stringify([user.id, user.firstName, user.lastName, user.imageUrl]) : "";

interface PickedPicture {
  uri: string;
  pick: number;
  /** The record when its upload failed (or could not start): shown until the record changes. */
  failedAt?: string;
}

type NameEdits = Partial<ProfileNames>;

export function EditProfilePage() {
  const router = useRouter();
  const theme = useTheme();
  const { user, update, setProfileImage } = useUser();

  // Fields follow the record until the reader edits them; a save makes them follow it again.
  const [edits, setEdits] = useState<NameEdits>({});
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const picks = useRef(0);

  const key = recordKey(user);
  const latest = useLatest({ user, key });

  const firstName = edits.firstName ?? user?.firstName ?? "";
  const lastName = edits.lastName ?? user?.lastName ?? "";
  const showPicked = picked !== null && (picked.failedAt === undefined || picked.failedAt === key);
  const picture = showPicked ? picked.uri : user?.imageUrl || settings.defaultAvatar;

  const saveNames = useMutation({ mutationKey: profileChangeKey, mutationFn: update });
  const uploadPhoto = useMutation({ mutationKey: profileChangeKey, mutationFn: setProfileImage });
  const busy = useIsMutating({ mutationKey: profileChangeKey }) > 0;

  const keepPickedUntilChange = (pick: number) =>
    setPicked((p) => (p?.pick === pick ? { ...p, failedAt: latest.current.key } : p));

  const handleSelectImage = async () => {
    let pick = 0;
    try {
      if (!(await requestMediaLibraryAccess())) {
        showAlert("Permission required", "Please allow access to your media library.");
        return;
      }
      const image = await pickSquareImage();
      if (!image) return;
      pick = ++picks.current;
      setPicked({ uri: image.uri, pick });
      if (!latest.current.user) {
        keepPickedUntilChange(pick);
        return;
      }
      if (!image.base64) throw new Error("The picked file could not be read");
      await uploadPhoto.mutateAsync(profileImageAddress({ ...image, base64: image.base64 }));
      setPicked((p) => (p?.pick === pick ? null : p));
      showAlert("Success", "Profile photo updated!");
    } catch (error) {
      console.error("Error uploading photo:", errorMessage(error));
      if (pick) keepPickedUntilChange(pick);
      // A session the service ended is told by the expiry path, which leaves this screen.
      if (!isSessionGone(error)) showAlert("Error", "Failed to upload profile photo.");
    }
  };

  const handleUpdateUser = async () => {
    if (firstName.trim() === "" || lastName.trim() === "") {
      showAlert("Error", "Please fill in all fields.");
      return;
    }
    if (!latest.current.user) return;
    const names = { firstName, lastName };
    try {
      await saveNames.mutateAsync(names);
      // What was saved is clean again; text typed since then stays.
      setEdits((e) => ({
        firstName: e.firstName === names.firstName ? undefined : e.firstName,
        lastName: e.lastName === names.lastName ? undefined : e.lastName,
      }));
      showAlert("Success", "User updated successfully", [
        { text: "OK", onPress: () => router.dismissTo(routes.moreTab) },
      ]);
    } catch (error) {
      if (!isSessionGone(error)) showAlert("Error", "Failed to update user. Please try again.");
      console.error("Error updating user:", errorMessage(error));
    }
  };

  const ink = theme.text;
  const field = [styles.field, { color: ink }];

  return (
    <ScrollView
      testID="profile.screen"
      style={{ backgroundColor: theme.page }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <BackArrow testID="profile.back" style={styles.back} />

      <Pressable
        testID="profile.picture"
        accessibilityRole="button"
        accessibilityLabel="Change profile photo"
        onPress={handleSelectImage}
        style={styles.pictureWrap}
      >
        <Image
          testID="profile.picture.image"
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode="cover"
        />
        <View style={styles.badge}>
          <FontAwesome name="pencil" size={14} color={palette.white} />
        </View>
      </Pressable>

      <Text style={[styles.title, { color: ink }]}>Edit Profile</Text>

      <TextInput
        testID="profile.firstName"
        maxLength={nameMaxLength}
        placeholder="First Name"
        placeholderTextColor={palette.gray400}
        value={firstName}
        onChangeText={(text) => setEdits((e) => ({ ...e, firstName: text }))}
        style={field}
      />
      <TextInput
        testID="profile.lastName"
        maxLength={nameMaxLength}
        placeholder="Last Name"
        placeholderTextColor={palette.gray400}
        value={lastName}
        onChangeText={(text) => setEdits((e) => ({ ...e, lastName: text }))}
        style={field}
      />

      <Pressable
        testID="profile.save"
        accessibilityRole="button"
        accessibilityLabel="Save Changes"
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={handleUpdateUser}
        style={[styles.save, { backgroundColor: busy ? palette.green500 : red }]}
      >
        {busy ? (
          <ActivityIndicator testID="profile.save.busy" size="small" color={palette.white} />
        ) : (
          <Text style={styles.saveLabel}>Save Changes</Text>
        )}
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 20, paddingBottom: 80 },
  back: { marginBottom: 12 },
  pictureWrap: { alignSelf: "center", width: 100, height: 100, marginBottom: 16 },
  picture: { width: 100, height: 100, borderRadius: 50, borderWidth: 2, borderColor: red },
  badge: {
    position: "absolute",
    right: 0,
    bottom: 0,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.scrim60,
    borderWidth: 1,
    borderColor: palette.white,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontSize: 24, fontWeight: "bold", textAlign: "center", marginBottom: 20 },
  field: {
    height: 40,
    borderWidth: 1,
    borderColor: palette.gray400,
    borderRadius: 4,
    paddingHorizontal: 10,
    marginBottom: 16,
  },
  save: {
    height: 44,
    borderRadius: 6,
    alignItems: "center",
    justifyContent: "center",
    marginTop: 8,
  },
  saveLabel: { color: palette.white, fontWeight: "bold", fontSize: 16 },
});
