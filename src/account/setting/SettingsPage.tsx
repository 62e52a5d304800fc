import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useRouter, type Href } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import { palette } from "@/lib/theme";
import { showAlert } from "@/platform/alert";
import { isSessionGone, useUser } from "@/platform/auth";
import { shareMessage } from "@/platform/share";
import { LanguageChooser } from "@/shell/header/LanguageChooser";
import { routes } from "@/lib/routes";
import { useLanguageStore, type Language } from "@/shell/stores";
import { useTheme } from "@/shell/useTheme";

import { appShare, nameLines, versionLabel } from "../moreTab";
import { PhotoPreview } from "./PhotoPreview";
import { settingStyles } from "./settingStyles";
import { SettingsRow } from "./SettingsRow";
import { SettingsSection } from "./SettingsSection";
import { ThemeButton } from "./ThemeButton";

const brandIcon = require("../../../assets/images/tavro_icon.png");

/** How long after the photo preview closes the profile editor opens. */
export const previewOpenDelayMs = 300;

interface Props {
  signOut: () => Promise<void>;
  deleteUser: () => Promise<void>;
}

/** The More tab for a signed-in reader. */
export function SettingsPage({ signOut, deleteUser }: Props) {
  const router = useRouter();
  const { user } = useUser();
  const theme = useTheme();
  const language = useLanguageStore((s) => s.language);
  const setLanguage = useLanguageStore((s) => s.setLanguage);
  const [chooserOpen, setChooserOpen] = useState(false);
  const [previewOpen, setPreviewOpen] = useState(false);
  const previewTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (previewTimer.current) clearTimeout(previewTimer.current);
    },
    [],
  );

  const avatar = user?.imageUrl || settings.defaultAvatar;
  const { name, contact } = nameLines(user);
  const open = (route: Href) => () => router.push(route);

  /**
   * Asks first; once confirmed, runs `action` and shows the welcome screen. A failure is logged,
   * and told to the reader when `failureMessage` is given.
   */
  const confirmThenLeave = (
    title: string,
    message: string,
    confirm: { text: string; style?: "destructive" },
    action: () => Promise<void>,
    failureLog: string,
    failureMessage?: string,
  ) =>
    showAlert(
      title,
      message,
      [
        { text: "Cancel", style: "cancel" },
        {
          ...confirm,
          onPress: async () => {
            try {
              await action();
              router.replace(routes.welcome);
            } catch (error) {
              console.error(failureLog, errorMessage(error));
              // A session the service ended is told by the expiry path instead.
              if (failureMessage && !isSessionGone(error)) showAlert("Error", failureMessage);
            }
          },
        },
      ],
      { cancelable: true },
    );

  const handleSignOut = () =>
    confirmThenLeave(
      "Log out",
      "Are you sure you want to log out?",
      { text: "Log out" },
      signOut,
      "Log out failed",
    );

  const handleDeleteUserProfile = () =>
    confirmThenLeave(
      "Delete Account",
      "Are you sure you want to permanently delete your account? We’re sorry to see you go, but you're always welcome to return!",
      { text: "Delete Account", style: "destructive" },
      deleteUser,
      "Delete Account failed",
      "Failed to delete account. Please try again.",
    );

  const shareApp = async () => {
    const { message, url, title } = appShare();
    try {
      await shareMessage(message, { url, title });
    } catch (error) {
      console.error(
        "Error sharing the app:",
        error instanceof Error ? error.message : "An unknown error occurred.",
      );
    }
  };

  const openLanguageModal = () => setChooserOpen(true);
  const closeLanguageModal = () => setChooserOpen(false);
  const changeLanguage = (choice: Language) => {
    setLanguage(choice);
    closeLanguageModal();
    router.push(routes.newsTab);
  };

  const closePreview = () => {
    setPreviewOpen(false);
    if (previewTimer.current) clearTimeout(previewTimer.current);
    previewTimer.current = setTimeout(() => {
      previewTimer.current = null;
      router.push(routes.editProfile);
    }, previewOpenDelayMs);
  };

  return (
    <>
      <ScrollView contentContainerStyle={styles.page} testID="setting.page">
        <View style={styles.profile}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile photo"
            testID="setting.avatar"
            onPress={() => setPreviewOpen(true)}
          >
            <Image source={{ uri: avatar }} style={styles.avatar} testID="setting.avatar.image" />
          </Pressable>
          <View style={styles.names}>
            <Text
              style={[styles.name, { color: theme.heading }]}
              numberOfLines={2}
              testID="setting.name"
            >
              {name}
            </Text>
            <Text
              style={[styles.contact, { color: theme.heading }]}
              numberOfLines={1}
              testID="setting.contact"
            >
              {contact}
            </Text>
          </View>
        </View>

        <SettingsSection title="Personalize" icon="user">
          <SettingsRow
            title="Change Language"
            icon="language"
            detail=" Update news and content language across the app"
            onPress={openLanguageModal}
            testID="setting.row.language"
          />
          <SettingsRow title="Theme Selection" icon="paint-brush">
            <View style={styles.themeButtons}>
              <ThemeButton scheme="light" label="Light Mode" icon="sun-o" />
              <ThemeButton scheme="dark" label="Dark Mode" icon="moon-o" />
            </View>
          </SettingsRow>
        </SettingsSection>

        <SettingsSection title="Accounts Center" icon="cogs">
          <SettingsRow
            title="Edit Profile"
            icon="pencil-square-o"
            detail="Modify your account information"
            onPress={open(routes.editProfile)}
            testID="setting.row.editprofile"
          />
          <SettingsRow
            title="Delete Account"
            icon="trash"
            detail="Permanently remove your account"
            onPress={handleDeleteUserProfile}
            testID="setting.row.delete"
          />
        </SettingsSection>

        <SettingsSection title="Help & Support" icon="question-circle">
          <SettingsRow title="Share this App" icon="share-alt" onPress={shareApp} arrow />
          <SettingsRow
            title="Help Center"
            icon="info-circle"
            onPress={open(routes.helpCenter)}
            arrow
          />
          <SettingsRow
            title="Send feedback"
            icon="envelope-o"
            onPress={open(routes.feedback)}
            arrow
          />
        </SettingsSection>

        <SettingsSection title="Company Information" icon="building">
          <SettingsRow title="About Us" icon="address-card" onPress={open(routes.aboutUs)} arrow />
          <SettingsRow
            title="Terms of Use"
            icon="check-square-o"
            onPress={open(routes.termsOfUse)}
            arrow
          />
          <SettingsRow
            title="Channel Number"
            icon="th"
            onPress={open(routes.channelNumbers)}
            arrow
          />
          <SettingsRow
            title="Privacy Policy"
            icon="book"
            onPress={open(routes.privacyPolicy)}
            arrow
          />
        </SettingsSection>

        <View style={styles.version}>
          <Image source={brandIcon} style={styles.versionIcon} accessibilityLabel="Tavro News" />
          <Text style={styles.versionLabel}>App Version:</Text>
          <View style={styles.versionPill}>
            <Text style={styles.versionText} testID="setting.version">
              {versionLabel()}
            </Text>
          </View>
        </View>

        <Pressable
          accessibilityRole="button"
          testID="setting.logout"
          onPress={handleSignOut}
          style={[settingStyles.redButton, styles.logout]}
        >
          <FontAwesome name="sign-out" size={20} color={palette.white} />
          <Text style={styles.logoutLabel}>Log out</Text>
        </Pressable>
      </ScrollView>

      <LanguageChooser
        variant="more"
        visible={chooserOpen}
        language={language}
        onChoose={changeLanguage}
        onClose={closeLanguageModal}
      />
      <PhotoPreview visible={previewOpen} avatar={avatar} onClose={closePreview} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  profile: { flexDirection: "row", alignItems: "center", gap: 16, marginBottom: 24 },
  avatar: { width: 70, height: 70, borderRadius: 35, borderWidth: 1, borderColor: palette.red500 },
  names: { flex: 1 },
  name: { fontSize: 18, fontWeight: "bold" },
  contact: { fontSize: 14, marginTop: 2 },
  themeButtons: { flexDirection: "row", gap: 12, marginTop: 8 },
  version: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    marginVertical: 16,
  },
  versionIcon: { width: 20, height: 20 },
  versionLabel: { fontSize: 18, fontWeight: "bold", color: palette.grey50 },
  versionPill: {
    backgroundColor: palette.gray200,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  versionText: { fontSize: 13, color: palette.gray700 },
  logout: { flexDirection: "row", gap: 10 },
  logoutLabel: { color: palette.white, fontSize: 20 },
});
