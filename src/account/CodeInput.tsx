import { Fragment } from "react";
import { StyleSheet, Text, View } from "react-native";
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from "react-native-confirmation-code-field";

import { Colors, palette } from "@/lib/theme";

export const codeLength = 6;

export interface CodeInputProps {
  value: string;
  onChange(value: string): void;
  testID?: string;
}

/**
 * A six-cell one-time-code field on the number pad. It gives up the focus (closing the
 * keyboard) once every cell is filled; pressing a cell clears the code from that cell on.
 */
export function CodeInput({ value, onChange, testID = "code" }: CodeInputProps) {
  const ref = useBlurOnFulfill({ value, cellCount: codeLength });
  const [clearProps, cellLayout] = useClearByFocusCell({ value, setValue: onChange });
  return (
    <CodeField
      ref={ref}
      {...clearProps}
      value={value}
      onChangeText={onChange}
      cellCount={codeLength}
      rootStyle={styles.root}
      textInputStyle={styles.input}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      testID={testID}
      accessibilityLabel="One-time code"
      renderCell={({ index, symbol, isFocused }) => (
        <Fragment key={index}>
          <View
            onLayout={cellLayout(index)}
            style={[styles.cell, isFocused && styles.focused]}
            testID={`${testID}.cell`}
          >
            <Text style={styles.digit}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
          </View>
          {index === 2 ? <View style={styles.separator} /> : null}
        </Fragment>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: {
    justifyContent: "center",
    alignItems: "center",
    gap: 12,
    marginVertical: 20,
  },
  cell: {
    width: 45,
    height: 60,
    borderRadius: 8,
    backgroundColor: Colors.lightGray,
    alignItems: "center",
    justifyContent: "center",
  },
  // The field under the cells takes the typing; its own text stays unseen.
  input: { color: "transparent" },
  focused: { paddingBottom: 8 },
  digit: { fontSize: 36, color: palette.black, textAlign: "center" },
  separator: { width: 10, height: 2, backgroundColor: Colors.gray },
});
