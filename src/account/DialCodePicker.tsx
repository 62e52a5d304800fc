import { useEffect, useMemo, useState } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { palette } from "@/lib/theme";
import { countryListModule } from "@/platform/countryListModule";
import type { DialCountry } from "@/platform/dialCountry";
import { useFlagFont } from "@/platform/flagFont";

export const india: DialCountry = {
  name: "India",
  dialCode: "+91",
  countryCode: "IN",
  flag: "\u{1F1EE}\u{1F1F3}",
};

// The list shows each country's root calling code; two entries have none and are left out.
const flagOf = (dialCode: string, country: DialCountry | null) =>
  country?.dialCode === dialCode ? country.flag : "";

export interface DialCodePickerProps {
  dialCode: string;
  onDialCode(dialCode: string): void;
  country: DialCountry | null;
  onCountry(country: DialCountry): void;
  digits: string;
  onDigits(digits: string): void;
  codeButtonStyle?: StyleProp<ViewStyle>;
  codeTextStyle?: StyleProp<TextStyle>;
  phoneInputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A dial-code button with the chosen country's flag and code, a searchable country list behind
 * it, and a phone-number field of its own. A choice yields the "+" calling code the list shows.
 */
export function DialCodePicker({
  dialCode,
  onDialCode,
  country,
  onCountry,
  digits,
  onDigits,
  codeButtonStyle,
  codeTextStyle,
  phoneInputStyle,
  testID = "dialcode",
}: DialCodePickerProps) {
  const [open, setOpen] = useState(false);
  const flagFont = useFlagFont();
  const flagStyle = useMemo(() => (flagFont ? { fontFamily: flagFont } : null), [flagFont]);

  // The country list is large: it loads while the reader types, and opens once it is in.
  const list = countryListModule.useModule();
  useEffect(() => void countryListModule.preload(), []);

  return (
    <View style={styles.row} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country code ${dialCode}`}
        testID={`${testID}.button`}
        onPress={() => setOpen(true)}
        style={[styles.codeButton, codeButtonStyle]}
      >
        <Text style={[styles.flag, flagStyle]}>{flagOf(dialCode, country)}</Text>
        <Text style={[styles.codeText, codeTextStyle]} testID={`${testID}.code`}>
          {dialCode}
        </Text>
      </Pressable>
      <TextInput
        value={digits}
        onChangeText={onDigits}
        keyboardType="phone-pad"
        placeholder="Phone number"
        accessibilityLabel="Phone number"
        testID={`${testID}.phone`}
        style={[styles.phone, phoneInputStyle]}
      />
      {list ? (
        <list.CountryList
          visible={open}
          onClose={() => setOpen(false)}
          onDialCode={onDialCode}
          onCountry={onCountry}
          flagStyle={flagStyle}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", width: "100%", gap: 8 },
  codeButton: {
    height: 55,
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    backgroundColor: palette.white,
    borderRadius: 8,
    shadowColor: palette.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  flag: { fontSize: 20 },
  codeText: { fontSize: 15, fontWeight: "bold", color: palette.black },
  phone: {
    flex: 1,
    height: 55,
    fontSize: 20,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.gray200,
  },
});
