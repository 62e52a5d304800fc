import Ionicons from "@expo/vector-icons/Ionicons";
import { usePathname, useRouter, useSegments } from "expo-router";
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Image,
  Keyboard,
  PixelRatio,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { routes, shownPaths } from "@/lib/routes";
import { isTablet, responsiveHeaderDimensions as dims } from "@/shell/sizing";
import { useLanguageStore, useSearchStore, type Language } from "@/shell/stores";
import { useLoopingOpacity } from "@/shell/useLoopingOpacity";
import { palette } from "@/lib/theme";
import { useTheme } from "@/shell/useTheme";

import { headerPalette } from "./headerPalette";
import { LanguageChooser } from "./LanguageChooser";

const brandIcon = require("../../../assets/images/tavro_icon.png");
const quizIcon = require("../../../assets/images/question.png");

export const searchFocusDelayMs = 100;
const blinkHalfMs = 500;

// The field box is the visible frame: no browser focus ring inside it ("none" is web-only CSS).
const noFocusRing =
  Platform.OS === "web" ? ({ outlineStyle: "none" } as unknown as TextStyle) : null;

/** The system font scale, or 1 when it cannot be read. */
function getFontScale(): number {
  try {
    const scale = PixelRatio.getFontScale();
    return Number.isFinite(scale) && scale > 0 ? scale : 1;
  } catch {
    return 1;
  }
}

export function CustomHeader() {
  const router = useRouter();
  const pathname = usePathname();
  const segments = useSegments() as string[];
  const insets = useSafeAreaInsets();
  const showSearch = useSearchStore((s) => s.showSearch);
  const searchQuery = useSearchStore((s) => s.searchQuery);
  const setShowSearch = useSearchStore((s) => s.setShowSearch);
  const setSearchQuery = useSearchStore((s) => s.setSearchQuery);
  const language = useLanguageStore((s) => s.language);
  const setLanguage = useLanguageStore((s) => s.setLanguage);
  const theme = useTheme();

  const [languageOpen, setLanguageOpen] = useState(false);
  const [fontScale] = useState(getFontScale);
  const blink = useLoopingOpacity(1, [0, 1], blinkHalfMs);
  const inputRef = useRef<TextInput>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onSearchScreen = pathname === shownPaths.search;
  // The accessible names begin with the visible text, so a spoken command matches them.
  const languageMark = language === "English" ? "ଅ/A" : "A/ଅ";
  const closeIcon = searchQuery === "" && onSearchScreen ? "arrow-back" : "close";

  useEffect(
    () => () => {
      if (focusTimer.current) clearTimeout(focusTimer.current);
    },
    [],
  );

  // The News tab takes this screen's place: inside the tab group a tab replaces a tab; above it,
  // the screens go back down to the tab group there is, so no second one opens.
  const inTabGroup = segments[0] === "(authenticated)" && segments[1] === "(tabs)";
  const goHome = () =>
    inTabGroup ? router.replace(routes.newsTab) : router.dismissTo(routes.newsTab);

  const handleSearchPress = () => {
    setShowSearch(true);
    if (focusTimer.current) clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => inputRef.current?.focus(), searchFocusDelayMs);
  };

  const handleSearch = () => {
    if (useSearchStore.getState().searchQuery.trim() === "") return;
    if (!onSearchScreen) router.push(routes.search);
  };

  const handleCloseSearch = () => {
    if (searchQuery !== "") {
      setSearchQuery("");
      return;
    }
    if (onSearchScreen) {
      setShowSearch(false);
      goHome();
      return;
    }
    Keyboard.dismiss();
    setShowSearch(false);
  };

  const handlePress = () => router.push(routes.quiz);

  const openLanguageModal = () => setLanguageOpen(true);
  const closeLanguageModal = () => setLanguageOpen(false);

  const changeLanguage = (choice: Language) => {
    setLanguage(choice);
    goHome();
    closeLanguageModal();
  };

  const logo = (
    <Image
      source={brandIcon}
      style={{ width: dims.logoSize, height: dims.logoSize }}
      resizeMode="contain"
      accessibilityLabel="Tavro News Logo"
    />
  );

  return (
    <View
      testID="header"
      style={[
        styles.bar,
        {
          paddingTop: insets.top + dims.spacing.sm,
          backgroundColor: theme.background,
        },
      ]}
    >
      {showSearch ? (
        <View style={styles.row} testID="header.searchRow">
          <Pressable
            onPress={goHome}
            accessibilityRole="button"
            accessibilityLabel="Go to home"
            testID="header.home"
          >
            {logo}
          </Pressable>
          <View style={styles.field}>
            <Ionicons name="search" size={dims.smallIconSize} color={palette.red} />
            <TextInput
              ref={inputRef}
              testID="header.searchInput"
              style={[
                styles.input,
                noFocusRing,
                { fontSize: dims.fontSize.large * fontScale, color: headerPalette.text },
              ]}
              value={searchQuery}
              onChangeText={setSearchQuery}
              onSubmitEditing={handleSearch}
              placeholder="Search Articles"
              placeholderTextColor={palette.grey50}
              accessibilityLabel="Search input"
              accessibilityHint="Enter text to search for articles"
              returnKeyType="search"
              autoCorrect={false}
            />
            {searchQuery !== "" && (
              <Pressable
                onPress={() => setSearchQuery("")}
                accessibilityRole="button"
                accessibilityLabel="Clear search"
                testID="header.clear"
              >
                <Ionicons name="close-circle" size={dims.smallIconSize} color={palette.red} />
              </Pressable>
            )}
          </View>
          <Pressable
            onPress={handleCloseSearch}
            accessibilityRole="button"
            accessibilityLabel="Close search"
            testID="header.close"
          >
            <Ionicons
              testID={`header.close.${closeIcon}`}
              name={closeIcon}
              size={dims.smallIconSize}
              color={palette.red}
            />
          </Pressable>
        </View>
      ) : (
        <View style={[styles.row, styles.spread]} testID="header.topRow">
          <Pressable
            onPress={goHome}
            accessibilityRole="button"
            accessibilityLabel="Tavro News, Go to home"
            testID="header.home"
            style={styles.brand}
          >
            {logo}
            <Text style={styles.title} numberOfLines={1}>
              Tavro News
            </Text>
          </Pressable>
          <View style={styles.actions}>
            <Pressable
              onPress={handleSearchPress}
              accessibilityRole="button"
              accessibilityLabel="Search"
              testID="header.search"
            >
              <Ionicons name="search" size={dims.iconSize} color={palette.red} />
            </Pressable>
            <Pressable
              onPress={handlePress}
              accessibilityRole="button"
              accessibilityLabel="Daily quiz button"
              testID="header.quiz"
              style={styles.quiz}
            >
              <Image source={quizIcon} style={styles.quizIcon} tintColor={palette.white} />
              <Text style={styles.quizText}>Quiz</Text>
              <Animated.Text style={[styles.dot, blink]}>●</Animated.Text>
            </Pressable>
            <Pressable
              onPress={openLanguageModal}
              accessibilityRole="button"
              accessibilityLabel={`${languageMark}, Change language, current: ${language}`}
              testID="header.language"
              style={styles.language}
            >
              <Text style={[styles.languageText, { fontSize: dims.fontSize.medium * fontScale }]}>
                {languageMark}
              </Text>
            </Pressable>
          </View>
        </View>
      )}
      <LanguageChooser
        visible={languageOpen}
        language={language}
        fontScale={fontScale}
        onChoose={changeLanguage}
        onClose={closeLanguageModal}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: dims.spacing.md,
    paddingBottom: dims.spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.red,
  },
  row: { flexDirection: "row", alignItems: "center", gap: dims.spacing.sm },
  spread: { justifyContent: "space-between" },
  brand: { flex: 1, flexDirection: "row", alignItems: "center", gap: dims.spacing.sm },
  title: { color: palette.red, fontWeight: "bold", fontSize: isTablet ? 22 : 26, flexShrink: 1 },
  actions: { flexDirection: "row", alignItems: "center", gap: dims.spacing.md },
  quiz: {
    width: 50,
    minHeight: dims.buttonHeight,
    backgroundColor: palette.red,
    borderRadius: dims.borderRadius,
    alignItems: "center",
    justifyContent: "center",
    paddingVertical: 2,
  },
  quizIcon: { width: 18, height: 18 },
  quizText: { color: palette.white, fontWeight: "bold", fontSize: 12 },
  dot: { position: "absolute", top: 0, right: 3, color: palette.white, fontSize: 8 },
  language: {
    minHeight: dims.buttonHeight,
    backgroundColor: palette.red,
    borderRadius: dims.borderRadius,
    paddingHorizontal: dims.spacing.sm,
    alignItems: "center",
    justifyContent: "center",
  },
  languageText: { color: palette.white, textAlign: "center" },
  field: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    minHeight: dims.inputHeight,
    backgroundColor: palette.grey94,
    borderRadius: dims.borderRadius,
    paddingHorizontal: dims.spacing.sm,
    gap: dims.spacing.xs,
  },
  input: { flex: 1, paddingVertical: 0 },
});
