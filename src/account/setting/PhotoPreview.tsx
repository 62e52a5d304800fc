import FontAwesome from "@expo/vector-icons/FontAwesome";
import { Image, Modal, Pressable, StyleSheet, Text, View } from "react-native";

import { palette } from "@/lib/theme";

interface Props {
  visible: boolean;
  avatar: string;
  onClose: () => void;
}

/** The profile photo over the page; a tap anywhere closes it, and nothing else does. */
export function PhotoPreview({ visible, avatar, onClose }: Props) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
      accessibilityLabel="Profile photo"
    >
      <Pressable style={styles.preview} onPress={onClose} testID="setting.preview">
        <Image
          source={{ uri: avatar }}
          style={styles.image}
          resizeMode="contain"
          testID="setting.preview.image"
        />
        <View style={styles.hint}>
          <FontAwesome name="hand-o-up" size={20} color={palette.white} />
          <Text style={styles.text}>Tap to change profile</Text>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  preview: {
    flex: 1,
    backgroundColor: palette.scrim90,
    alignItems: "center",
    justifyContent: "center",
  },
  image: { width: "90%", height: "70%", borderRadius: 10 },
  hint: { flexDirection: "row", alignItems: "center", gap: 8, marginTop: 16 },
  text: { color: palette.white, fontSize: 16 },
});
