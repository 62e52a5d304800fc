import Ionicons from "@expo/vector-icons/Ionicons";
import { ActivityIndicator, Image, Modal, Pressable, ScrollView, Text, View } from "react-native";

import { palette } from "@/lib/theme";
import { useThemeStore } from "@/shell/stores";
import { useTheme } from "@/shell/useTheme";

import { quizLogo, quizRed, quizThemes } from "./quizLook";
import { isShowableWinner, useLastWinner } from "./useLastWinner";

export interface WinnerModalProps {
  visible: boolean;
  onClose: () => void;
}

/** Last week's quiz winner, fetched afresh at every opening. Only the close icon closes it. */
export function WinnerModal({ visible, onClose }: WinnerModalProps) {
  const dark = useThemeStore((s) => s.colorScheme) === "dark";
  const theme = useTheme();
  const look = quizThemes[dark ? "dark" : "light"];
  const { winner, loading } = useLastWinner(visible);

  return (
    // The system back request leaves the card open.
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={() => undefined}
      accessibilityLabel="Last Week Quiz Winner"
    >
      <View className="flex-1 justify-center px-4" style={{ backgroundColor: palette.scrim60 }}>
        <View
          className={`max-h-full w-full overflow-hidden rounded-2xl ${look.card}`}
          testID="quiz.winner"
        >
          <ScrollView>
            <View className={`items-center border-b pb-4 ${look.band}`}>
              <Image source={quizLogo} style={{ width: 260, height: 220 }} resizeMode="contain" />
              <Text className={`text-2xl font-bold ${look.red}`}>Last Week Quiz Winner</Text>
            </View>
            {loading ? (
              <View className="items-center justify-center py-16" testID="quiz.winner.loading">
                <ActivityIndicator size="large" color={quizRed} />
              </View>
            ) : isShowableWinner(winner) ? (
              <View testID="quiz.winner.found">
                {winner.photo ? (
                  <Image
                    source={{ uri: winner.photo }}
                    style={{ width: "100%", height: 380 }}
                    resizeMode="cover"
                    accessibilityLabel={winner.name}
                    testID="quiz.winner.photo"
                  />
                ) : (
                  <View
                    className={`items-center justify-center ${look.noImage}`}
                    style={{ height: 320 }}
                    testID="quiz.winner.noImage"
                  >
                    <Text className={look.noImageText}>No Image</Text>
                  </View>
                )}
                <View className="items-center gap-2 p-4">
                  <Text className={`text-center text-xl font-semibold ${look.winnerName}`}>
                    {`Name: ${winner.name}`}
                  </Text>
                  <Text className={`text-center text-lg ${look.red}`}>
                    {`🏆Prize: ${winner.prize}`}
                  </Text>
                </View>
              </View>
            ) : (
              <View
                className="items-center justify-center px-4"
                style={{ height: 256 }}
                testID="quiz.winner.none"
              >
                <Text className={`text-center ${look.noImageText}`}>No winner data available.</Text>
              </View>
            )}
          </ScrollView>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            style={{ position: "absolute", top: 16, right: 16 }}
            testID="quiz.winner.close"
          >
            <Ionicons name="close" size={26} color={theme.text} />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
