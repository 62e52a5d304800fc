import { Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";
import { responsiveHeaderDimensions as dims } from "@/shell/sizing";
import type { Language } from "@/shell/stores";

export const languages: readonly Language[] = ["English", "Odia"];

interface Props {
  visible: boolean;
  language: Language;
  fontScale: number;
  onChoose: (language: Language) => void;
  onClose: () => void;
}

/** The modal list of reading languages. A tap outside the options closes it unchanged. */
export function LanguageChooser({ visible, language, fontScale, onChoose, onClose }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Select Language"
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityLabel="Close language selection"
        testID="language.backdrop"
      >
        <View style={styles.card} testID="language.chooser">
          <Text style={[styles.title, { fontSize: dims.fontSize.xlarge * fontScale }]}>
            Select Language
          </Text>
          {languages.map((name) => {
            const current = name === language;
            return (
              <Pressable
                key={name}
                onPress={() => onChoose(name)}
                accessibilityRole="button"
                accessibilityLabel={`Select ${name} language`}
                accessibilityState={{ selected: current }}
                testID={`language.option.${name}`}
                style={[
                  styles.option,
                  { minHeight: dims.buttonHeight * fontScale },
                  current ? styles.optionCurrent : styles.optionOther,
                ]}
              >
                <Text
                  style={[
                    styles.optionText,
                    { fontSize: dims.fontSize.large * fontScale },
                    current ? styles.optionTextCurrent : styles.optionTextOther,
                  ]}
                >
                  {name}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.scrim50,
    alignItems: "center",
    justifyContent: "center",
  },
  card: {
    width: "80%",
    maxWidth: 400,
    backgroundColor: "white",
    borderRadius: dims.borderRadius,
    padding: dims.spacing.lg,
    gap: dims.spacing.md,
  },
  title: { color: "red", fontWeight: "bold", textAlign: "center" },
  option: {
    borderRadius: dims.borderRadius,
    paddingHorizontal: dims.spacing.md,
    alignItems: "center",
    justifyContent: "center",
  },
  optionCurrent: { backgroundColor: "red" },
  optionOther: { backgroundColor: palette.grey94 },
  optionText: { textAlign: "center" },
  optionTextCurrent: { color: "white" },
  optionTextOther: { color: palette.grey20 },
});
