import { useRef } from "react";
import { Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";
import { openAddress } from "@/platform/openAddress";

import { getStoreLink, installedVersion } from "./version";

const brandIcon = require("../../../assets/images/tavro_icon.png");

interface ForceUpdateModalProps {
  visible: boolean;
  onConfirm: () => void;
}

/** A blocking dialog: only "Update Now" acts. */
export function ForceUpdateModal({ visible, onConfirm }: ForceUpdateModalProps) {
  const opening = useRef(false);
  const handleUpdate = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await openAddress(getStoreLink());
      onConfirm();
    } finally {
      opening.current = false;
    }
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.overlay}>
        <View style={styles.card} testID="update.card">
          <Image source={brandIcon} style={styles.icon} resizeMode="contain" />
          <Text style={styles.title}>Tavro News App</Text>
          <Text style={styles.message}>
            A new version of Tavro News App{" "}
            <Text style={styles.chip} testID="update.version">
              {` ${installedVersion()} `}
            </Text>{" "}
            is available. Please update to continue using the app.
          </Text>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void handleUpdate()}
          >
            <Text style={styles.buttonText}>Update Now</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: palette.scrim65,
    padding: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  card: {
    width: "100%",
    maxWidth: 360,
    backgroundColor: palette.white,
    borderRadius: 24,
    paddingVertical: 30,
    paddingHorizontal: 20,
    alignItems: "center",
    elevation: 10,
    shadowColor: palette.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  icon: { width: 60, height: 60, marginBottom: 12 },
  title: { fontSize: 22, fontWeight: "700", color: palette.alertRed, marginBottom: 10 },
  message: {
    fontSize: 16,
    color: palette.grey27,
    textAlign: "center",
    lineHeight: 22,
    marginBottom: 20,
  },
  chip: {
    fontWeight: "bold",
    color: palette.teal,
    backgroundColor: palette.tealMist,
    borderRadius: 10,
  },
  button: {
    backgroundColor: palette.alertRed,
    borderRadius: 28,
    width: "80%",
    paddingVertical: 14,
    alignItems: "center",
  },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: "600" },
});
