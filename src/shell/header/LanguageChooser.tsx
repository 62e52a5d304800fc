import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";
import { responsiveHeaderDimensions as dims } from "@/shell/sizing";
import type { Language } from "@/shell/stores";

const languages: readonly Language[] = ["English", "Odia"];

/**
 * The header's chooser scales with the font and closes on a tap on its card too; the More tab's
 * is drawn at fixed sizes and closes only on a tap beside the card.
 */
type ChooserVariant = "header" | "more";

interface Props {
  visible: boolean;
  language: Language;
  onChoose: (language: Language) => void;
  onClose: () => void;
  variant?: ChooserVariant;
  /** The header's font scale; the More tab's chooser does not scale. */
  fontScale?: number;
}

const testIDs = {
  header: {
    backdrop: "language.backdrop",
    card: "language.chooser",
    option: (name: Language) => `language.option.${name}`,
  },
  more: {
    backdrop: "setting.language.backdrop",
    card: "setting.language.chooser",
    option: (name: Language) => `setting.language.${name}`,
  },
} as const;

/** The modal list of reading languages. A tap outside the options closes it unchanged. */
export function LanguageChooser({
  visible,
  language,
  onChoose,
  onClose,
  variant = "header",
  fontScale = 1,
}: Props) {
  const header = variant === "header";
  const look = header ? headerStyles : moreStyles;
  const ids = testIDs[variant];

  const card = (
    <View style={look.card} testID={ids.card}>
      <Text style={[look.title, header && { fontSize: dims.fontSize.xlarge * fontScale }]}>
        Select Language
      </Text>
      {languages.map((name) => {
        const current = name === language;
        return (
          <Pressable
            key={name}
            onPress={() => onChoose(name)}
            accessibilityRole="button"
            accessibilityLabel={header ? `Select ${name} language` : undefined}
            accessibilityState={{ selected: current }}
            testID={ids.option(name)}
            style={[
              look.option,
              header && { minHeight: dims.buttonHeight * fontScale },
              current ? look.optionCurrent : look.optionOther,
            ]}
          >
            <Text
              style={[
                look.optionText,
                header && { fontSize: dims.fontSize.large * fontScale },
                current ? look.optionTextCurrent : look.optionTextOther,
              ]}
            >
              {name}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Select Language"
    >
      {header ? (
        <Pressable
          style={look.backdrop}
          onPress={onClose}
          accessibilityLabel="Close language selection"
          testID={ids.backdrop}
        >
          {card}
        </Pressable>
      ) : (
        <View style={look.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close language selection"
            testID={ids.backdrop}
          />
          {card}
        </View>
      )}
    </Modal>
  );
}

const headerStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrim50,
    alignItems: "center",
    justifyContent: "center",
  },
  card: {
    width: "80%",
    maxWidth: 400,
    backgroundColor: palette.white,
    borderRadius: dims.borderRadius,
    padding: dims.spacing.lg,
    gap: dims.spacing.md,
  },
  title: { color: palette.red, fontWeight: "bold", textAlign: "center" },
  option: {
    borderRadius: dims.borderRadius,
    paddingHorizontal: dims.spacing.md,
    alignItems: "center",
    justifyContent: "center",
  },
  optionCurrent: { backgroundColor: palette.red },
  optionOther: { backgroundColor: palette.grey94 },
  optionText: { textAlign: "center" },
  optionTextCurrent: { color: palette.white },
  optionTextOther: { color: palette.grey20 },
});

const moreStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrim60,
    alignItems: "center",
    justifyContent: "center",
  },
  card: { width: "80%", backgroundColor: palette.white, borderRadius: 16, padding: 20, gap: 12 },
  title: { fontSize: 20, fontWeight: "bold", color: palette.red500, textAlign: "center" },
  option: { borderRadius: 10, paddingVertical: 12, alignItems: "center" },
  optionCurrent: { backgroundColor: palette.red500 },
  optionOther: { backgroundColor: palette.gray200 },
  optionText: { fontSize: 16, fontWeight: "500" },
  optionTextCurrent: { color: palette.white },
  optionTextOther: { color: palette.gray800 },
});
