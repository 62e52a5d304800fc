/*
 * Shows one phone number in two editable places and keeps no state of its own: digits and edits
 * pass through the caller's props, so the caller must store each change for it to appear.
 */
import { StyleSheet, TextInput, View } from "react-native";

import { Colors, palette } from "@/lib/theme";

import { DialCodePicker, type DialCodePickerProps } from "./DialCodePicker";

/**
 * Picked from the picker's own props, so names and types stay in step and the rest object can be
 * spread into it whole.
 */
export interface PhoneNumberRowProps extends Pick<
  DialCodePickerProps,
  "dialCode" | "onDialCode" | "country" | "onCountry" | "digits" | "onDigits"
> {
  /** Text size of the screen's own number field. */
  fontSize: number;
  /**
   * A prefix, not a full id: "login" yields "login.dialcode" and "login.phone".
   */
  testID: string;
}

/** The dial-code picker with its phone field, then the screen's own number field: one value. */
export function PhoneNumberRow({ fontSize, testID, ...picker }: PhoneNumberRowProps) {
  return (
    <View style={styles.row}>
      <DialCodePicker {...picker} testID={`${testID}.dialcode`} />
      <TextInput
        value={picker.digits}
        onChangeText={picker.onDigits}
        keyboardType="numeric"
        placeholder="Mobile number"
        placeholderTextColor={Colors.gray}
        accessibilityLabel="Phone number input"
        testID={`${testID}.phone`}
        style={[styles.field, { fontSize }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 28, gap: 12 },
  field: {
    height: 55,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: palette.gray200,
    color: palette.black,
  },
});
