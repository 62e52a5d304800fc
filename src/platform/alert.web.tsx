import { Modal, Pressable, StyleSheet, Text, View } from "react-native";
import { create } from "zustand";

import { Colors, palette } from "@/lib/theme";

import type { AlertButton, AlertOptions } from "./alert.types";

export type { AlertButton, AlertOptions } from "./alert.types";

interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

const useAlertQueue = create<{ queue: ShownAlert[] }>()(() => ({ queue: [] }));

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options: AlertOptions = {},
): void {
  const shown = {
    title,
    message,
    buttons: buttons?.length ? buttons : [{ text: "OK" }],
    cancelable: options.cancelable === true,
  };
  useAlertQueue.setState((s) => ({ queue: [...s.queue, shown] }));
}

function dismiss(button?: AlertButton) {
  useAlertQueue.setState((s) => ({ queue: s.queue.slice(1) }));
  button?.onPress?.();
}

/**
 * In-app alert for the browser, one at a time, in the order asked. It opens a modal layer of its
 * own when it shows, so it sits above any modal already open; like the system alert, the back
 * key does not dismiss it.
 */
export function AlertHost() {
  const current = useAlertQueue((s) => s.queue[0]);
  if (!current) return null;
  return (
    <Modal transparent visible onRequestClose={() => undefined} accessibilityLabel={current.title}>
      <AlertBox current={current} />
    </Modal>
  );
}

function AlertBox({ current }: { current: ShownAlert }) {
  return (
    <View style={styles.backdrop} testID="alert">
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="alert.backdrop"
        accessible={false}
        onPress={current.cancelable ? () => dismiss() : undefined}
      />
      <View style={styles.box} accessibilityRole="alert">
        <Text style={styles.title} testID="alert.title">
          {current.title}
        </Text>
        {current.message ? (
          <Text style={styles.message} testID="alert.message">
            {current.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button) => (
            <Pressable
              key={button.text}
              accessibilityRole="button"
              testID={`alert.button.${button.text}`}
              onPress={() => dismiss(button)}
              style={styles.button}
            >
              <Text
                style={[styles.buttonText, button.style === "destructive" && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.scrim40,
    alignItems: "center",
    justifyContent: "center",
  },
  box: {
    backgroundColor: palette.white,
    borderRadius: 8,
    padding: 20,
    width: 300,
    maxWidth: "90%",
  },
  title: { fontSize: 18, fontWeight: "600", color: palette.grey7, marginBottom: 8 },
  message: { fontSize: 15, color: palette.grey20, marginBottom: 12 },
  buttons: { flexDirection: "row", justifyContent: "flex-end", gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: {
    color: Colors.primary,
    fontSize: 15,
    fontWeight: "600",
    textTransform: "uppercase",
  },
  destructive: { color: palette.crimson },
});
