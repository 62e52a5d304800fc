import type { Href } from "expo-router";
import type { ReactNode } from "react";
import { Image, ScrollView, StyleSheet, Text, View, type TextStyle } from "react-native";

import { BackArrow } from "@/shell/BackArrow";
import { useThemeStore } from "@/shell/stores";
import { useTheme } from "@/shell/useTheme";

const brandIcon = require("../../assets/images/tavro_icon.png");

/** Size on line height, in points: `type(30, 36)` is 30-point type on 36-point lines. */
export const type = (fontSize: number, lineHeight: number): TextStyle => ({
  fontSize,
  lineHeight,
});

/** The colours every information page shares. */
export function useInfoPalette() {
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const theme = useTheme();
  return {
    dark,
    background: theme.page,
    ink: theme.text,
  };
}

export interface InfoPageProps {
  testID: string;
  title: string;
  /** Replaces the title's 30/36 type (and colour). */
  titleStyle?: TextStyle;
  /** Space above the back control. */
  backSpace?: number;
  /** Where the back control goes with nothing to go back to. */
  backFallback?: Href;
  /** Start at the top with a scroll indicator, instead of centred without one. */
  fromTop?: boolean;
  children: ReactNode;
}

/** The frame of the help, feedback, about and legal pages: back, brand icon, title, content. */
export function InfoPage({
  testID,
  title,
  titleStyle,
  backSpace = 0,
  backFallback,
  fromTop = false,
  children,
}: InfoPageProps) {
  const { background, ink } = useInfoPalette();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: background }]}>
      <ScrollView
        testID={`${testID}.scroll`}
        showsVerticalScrollIndicator={fromTop}
        contentContainerStyle={[styles.content, !fromTop && styles.centred]}
        keyboardShouldPersistTaps="handled"
      >
        <View testID="info.backSpace" style={{ marginTop: backSpace }}>
          <BackArrow testID="info.back" fallback={backFallback} />
        </View>
        <Image
          testID="info.icon"
          source={brandIcon}
          style={styles.icon}
          resizeMode="contain"
          accessibilityLabel="Tavro News"
        />
        <Text
          testID="info.title"
          accessibilityRole="header"
          style={[styles.title, type(30, 36), { color: ink }, titleStyle]}
        >
          {title}
        </Text>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 16, paddingBottom: 32 },
  centred: { justifyContent: "center" },
  icon: { width: 48, height: 48, alignSelf: "center", marginBottom: 8 },
  title: { fontWeight: "bold", textAlign: "center", marginBottom: 16 },
});
