import FontAwesome from "@expo/vector-icons/FontAwesome";
import { useMutation } from "@tanstack/react-query";
import { useRouter, type Href } from "expo-router";
import { useEffect, useRef, useState, type ComponentProps, type ReactNode } from "react";
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from "react-native";

import { settings } from "@/config";
import { errorMessage } from "@/lib/errors";
import { showAlert } from "@/platform/alert";
import { isSessionGone, useAuth, useUser } from "@/platform/auth";
import { shareMessage } from "@/platform/share";
import { routes } from "@/lib/routes";
import { useLanguageStore, useThemeStore, type Language } from "@/shell/stores";

import { appShare, nameLines, showsSettings, versionLabel } from "./moreTab";

const brandIcon = require("../../assets/images/tavro_icon.png");

export const previewOpenDelayMs = 300;

const red = "#ef4444";
const languageChoices: readonly Language[] = ["English", "Odia"];

type IconName = ComponentProps<typeof FontAwesome>["name"];

interface Palette {
  dark: boolean;
  background: string;
  text: string;
}

const palette = (dark: boolean): Palette => ({
  dark,
  background: dark ? "#18181b" : "#fff",
  text: dark ? "#fff" : "#111827",
});

/** The More tab: settings and account for a signed-in reader, a sign-in panel for anyone else. */
export function Setting() {
  const auth = useAuth();
  const { user, deleteUser } = useUser();
  const colors = palette(useThemeStore((s) => s.colorScheme) === "dark");
  const signOut = useMutation({ mutationFn: auth.signOut });
  const removal = useMutation({ mutationFn: deleteUser });
  const busy = signOut.isPending || removal.isPending;

  let view;
  if (!showsSettings({ ...auth, user })) view = <LoginRequired colors={colors} />;
  else if (busy) view = <Busy />;
  else
    view = (
      <SettingsPage
        colors={colors}
        signOut={signOut.mutateAsync}
        deleteUser={removal.mutateAsync}
      />
    );
  return (
    <View testID="setting.screen" style={[styles.screen, { backgroundColor: colors.background }]}>
      {view}
    </View>
  );
}

function Busy() {
  return (
    <View style={styles.busy} testID="setting.busy">
      <ActivityIndicator size="large" color="#0000ff" />
    </View>
  );
}

function LoginRequired({ colors }: { colors: Palette }) {
  const router = useRouter();
  const { signOut } = useAuth();
  const openWelcome = async () => {
    try {
      await signOut();
    } catch {
      return;
    }
    router.push(routes.welcome);
  };
  return (
    <View style={styles.panel} testID="setting.loginRequired">
      <View style={[styles.badge, { backgroundColor: colors.dark ? "#27272a" : "#f4f4f5" }]}>
        <Text style={styles.lock}>🔒</Text>
      </View>
      <Text
        accessibilityRole="header"
        style={[styles.panelTitle, { color: colors.dark ? "#fff" : red }]}
      >
        Login Required
      </Text>
      <Text style={styles.panelText}>
        Please sign in to access this page to view its content and customize
      </Text>
      <Pressable
        accessibilityRole="button"
        testID="setting.signIn"
        onPress={openWelcome}
        style={styles.redButton}
      >
        <Text style={styles.signInLabel}>Sign In</Text>
      </Pressable>
    </View>
  );
}

interface PageProps {
  colors: Palette;
  signOut: () => Promise<void>;
  deleteUser: () => Promise<void>;
}

function SettingsPage({ colors, signOut, deleteUser }: PageProps) {
  const router = useRouter();
  const { user } = useUser();
  const colorScheme = useThemeStore((s) => s.colorScheme);
  const setLightTheme = useThemeStore((s) => s.setLightTheme);
  const setDarkTheme = useThemeStore((s) => s.setDarkTheme);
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

  const iconColor = colors.dark ? "#fff" : "#000";
  const themeButton = (scheme: "light" | "dark", label: string, icon: IconName) => (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: colorScheme === scheme }}
      testID={`setting.theme.${scheme}`}
      onPress={scheme === "light" ? setLightTheme : setDarkTheme}
      style={[styles.themeButton, { borderColor: colorScheme === scheme ? red : "slategray" }]}
    >
      <FontAwesome name={icon} size={18} color={iconColor} />
      <Text style={[styles.themeLabel, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );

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
              style={[styles.name, { color: colors.text }]}
              numberOfLines={2}
              testID="setting.name"
            >
              {name}
            </Text>
            <Text
              style={[styles.contact, { color: colors.text }]}
              numberOfLines={1}
              testID="setting.contact"
            >
              {contact}
            </Text>
          </View>
        </View>

        <Section title="Personalize" icon="user" colors={colors}>
          <Row
            title="Change Language"
            icon="language"
            detail=" Update news and content language across the app"
            onPress={openLanguageModal}
            testID="setting.row.language"
            colors={colors}
          />
          <Row title="Theme Selection" icon="paint-brush" colors={colors}>
            <View style={styles.themeButtons}>
              {themeButton("light", "Light Mode", "sun-o")}
              {themeButton("dark", "Dark Mode", "moon-o")}
            </View>
          </Row>
        </Section>

        <Section title="Accounts Center" icon="cogs" colors={colors}>
          <Row
            title="Edit Profile"
            icon="pencil-square-o"
            detail="Modify your account information"
            onPress={open(routes.editProfile)}
            testID="setting.row.editprofile"
            colors={colors}
          />
          <Row
            title="Delete Account"
            icon="trash"
            detail="Permanently remove your account"
            onPress={handleDeleteUserProfile}
            testID="setting.row.delete"
            colors={colors}
          />
        </Section>

        <Section title="Help & Support" icon="question-circle" colors={colors}>
          <Row title="Share this App" icon="share-alt" onPress={shareApp} arrow colors={colors} />
          <Row
            title="Help Center"
            icon="info-circle"
            onPress={open(routes.helpCenter)}
            arrow
            colors={colors}
          />
          <Row
            title="Send feedback"
            icon="envelope-o"
            onPress={open(routes.feedback)}
            arrow
            colors={colors}
          />
        </Section>

        <Section title="Company Information" icon="building" colors={colors}>
          <Row
            title="About Us"
            icon="address-card"
            onPress={open(routes.aboutUs)}
            arrow
            colors={colors}
          />
          <Row
            title="Terms of Use"
            icon="check-square-o"
            onPress={open(routes.termsOfUse)}
            arrow
            colors={colors}
          />
          <Row
            title="Channel Number"
            icon="th"
            onPress={open(routes.channelNumbers)}
            arrow
            colors={colors}
          />
          <Row
            title="Privacy Policy"
            icon="book"
            onPress={open(routes.privacyPolicy)}
            arrow
            colors={colors}
          />
        </Section>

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
          style={[styles.redButton, styles.logout]}
        >
          <FontAwesome name="sign-out" size={20} color="#fff" />
          <Text style={styles.logoutLabel}>Log out</Text>
        </Pressable>
      </ScrollView>

      <Modal
        visible={chooserOpen}
        transparent
        animationType="fade"
        onRequestClose={closeLanguageModal}
        accessibilityLabel="Select Language"
      >
        <View style={styles.chooser}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={closeLanguageModal}
            accessibilityRole="button"
            accessibilityLabel="Close language selection"
            testID="setting.language.backdrop"
          />
          <View style={styles.chooserCard} testID="setting.language.chooser">
            <Text style={styles.chooserTitle}>Select Language</Text>
            {languageChoices.map((choice) => {
              const current = choice === language;
              return (
                <Pressable
                  key={choice}
                  accessibilityRole="button"
                  accessibilityState={{ selected: current }}
                  testID={`setting.language.${choice}`}
                  onPress={() => changeLanguage(choice)}
                  style={[styles.choice, { backgroundColor: current ? red : "#e5e7eb" }]}
                >
                  <Text style={[styles.choiceText, { color: current ? "#fff" : "#1f2937" }]}>
                    {choice}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </Modal>

      <Modal
        visible={previewOpen}
        transparent
        animationType="fade"
        onRequestClose={() => undefined}
        accessibilityLabel="Profile photo"
      >
        <Pressable style={styles.preview} onPress={closePreview} testID="setting.preview">
          <Image
            source={{ uri: avatar }}
            style={styles.previewImage}
            resizeMode="contain"
            testID="setting.preview.image"
          />
          <View style={styles.previewHint}>
            <FontAwesome name="hand-o-up" size={20} color="#fff" />
            <Text style={styles.previewText}>Tap to change profile</Text>
          </View>
        </Pressable>
      </Modal>
    </>
  );
}

function Section({
  title,
  icon,
  colors,
  children,
}: {
  title: string;
  icon: IconName;
  colors: Palette;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeading}>
        <FontAwesome name={icon} size={20} color={red} />
        <Text accessibilityRole="header" style={styles.sectionTitle}>
          {title}
        </Text>
      </View>
      <View
        style={[styles.sectionRule, { backgroundColor: colors.dark ? "#3f3f46" : "#e5e7eb" }]}
      />
      {children}
    </View>
  );
}

interface RowProps {
  title: string;
  icon: IconName;
  colors: Palette;
  detail?: string;
  onPress?: () => void;
  arrow?: boolean;
  testID?: string;
  children?: ReactNode;
}

function Row({ title, icon, colors, detail, onPress, arrow, testID, children }: RowProps) {
  const body = (
    <>
      <FontAwesome name={icon} size={20} color={red} style={styles.rowIcon} />
      <View style={styles.rowText}>
        <Text style={[styles.rowTitle, { color: colors.text }]}>{title}</Text>
        {detail ? <Text style={styles.rowDetail}>{detail}</Text> : null}
        {children}
      </View>
      {arrow ? <FontAwesome name="angle-right" size={20} color="gray" /> : null}
    </>
  );
  const rowStyle = [styles.row, { borderBottomColor: colors.dark ? "#3f3f46" : "#e5e7eb" }];
  return onPress ? (
    <Pressable
      accessibilityRole="button"
      testID={testID ?? `setting.row.${title}`}
      onPress={onPress}
      style={rowStyle}
    >
      {body}
    </Pressable>
  ) : (
    <View style={rowStyle}>{body}</View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  busy: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#CDCDE0" },
  panel: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24, gap: 16 },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: "center",
    justifyContent: "center",
  },
  lock: { fontSize: 28 },
  panelTitle: { fontSize: 24, fontWeight: "600" },
  panelText: { textAlign: "center", color: "gray", fontSize: 16 },
  redButton: {
    alignSelf: "stretch",
    backgroundColor: red,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: "center",
    justifyContent: "center",
  },
  signInLabel: { color: "#fff", fontSize: 18, fontWeight: "600" },
  page: { padding: 16, paddingBottom: 32 },
  profile: { flexDirection: "row", alignItems: "center", gap: 16, marginBottom: 24 },
  avatar: { width: 70, height: 70, borderRadius: 35, borderWidth: 1, borderColor: red },
  names: { flex: 1 },
  name: { fontSize: 18, fontWeight: "bold" },
  contact: { fontSize: 14, marginTop: 2 },
  section: { marginBottom: 24 },
  sectionHeading: { flexDirection: "row", alignItems: "center", gap: 8, marginBottom: 6 },
  sectionTitle: { color: red, fontSize: 20, fontWeight: "bold" },
  sectionRule: { height: 2, marginBottom: 4 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowIcon: { width: 28 },
  rowText: { flex: 1 },
  rowTitle: { fontSize: 16, fontWeight: "500" },
  rowDetail: { fontSize: 13, color: "gray", marginTop: 2 },
  themeButtons: { flexDirection: "row", gap: 12, marginTop: 8 },
  themeButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  themeLabel: { fontSize: 14 },
  version: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 8,
    marginVertical: 16,
  },
  versionIcon: { width: 20, height: 20 },
  versionLabel: { fontSize: 18, fontWeight: "bold", color: "gray" },
  versionPill: {
    backgroundColor: "#e5e7eb",
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  versionText: { fontSize: 13, color: "#374151" },
  logout: { flexDirection: "row", gap: 10 },
  logoutLabel: { color: "#fff", fontSize: 20 },
  chooser: {
    flex: 1,
    backgroundColor: "rgba(0, 0, 0, 0.6)",
    alignItems: "center",
    justifyContent: "center",
  },
  chooserCard: { width: "80%", backgroundColor: "#fff", borderRadius: 16, padding: 20, gap: 12 },
  chooserTitle: { fontSize: 20, fontWeight: "bold", color: red, textAlign: "center" },
  choice: { borderRadius: 10, paddingVertical: 12, alignItems: "center" },
  choiceText: { fontSize: 16, fontWeight: "500" },
  preview: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.9)",
    alignItems: "center",
    justifyContent: "center",
  },
  previewImage: { width: "90%", height: "70%", borderRadius: 10 },
  previewHint: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 16 },
  previewText: { color: "#fff", fontSize: 16 },
});
