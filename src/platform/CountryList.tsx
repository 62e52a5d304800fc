import { useCallback } from "react";
import CountrySelect, { getAllCountries, type ICountry } from "react-native-country-select";
import { StyleSheet, Text, type StyleProp, type TextStyle } from "react-native";

import type { DialCountry } from "./dialCountry";

// Entries without a calling code cannot give a dial code.
const withoutCallingCode = getAllCountries()
  .filter((country) => !country.idd.root)
  .map((country) => country.cca2);

export interface CountryListProps {
  visible: boolean;
  onClose(): void;
  onDialCode(dialCode: string): void;
  onCountry(country: DialCountry): void;
  /** The flags' font, where the system has no colour flags; null for the system's own. */
  flagStyle: StyleProp<TextStyle> | null;
}

/** The searchable country list behind the dial-code button. */
export function CountryList({
  visible,
  onClose,
  onDialCode,
  onCountry,
  flagStyle,
}: CountryListProps) {
  const choose = useCallback(
    (chosen: ICountry) => {
      const code = chosen.idd.root;
      onDialCode(code);
      onCountry({
        name: chosen.name.common,
        dialCode: code,
        countryCode: chosen.cca2,
        flag: chosen.flag,
      });
    },
    [onDialCode, onCountry],
  );

  const listFlag = useCallback(
    (item: ICountry) => <Text style={[styles.listFlag, flagStyle]}>{item.flag}</Text>,
    [flagStyle],
  );

  return (
    <CountrySelect
      visible={visible}
      onClose={onClose}
      onSelect={choose}
      modalType="popup"
      hiddenCountries={withoutCallingCode}
      customFlag={flagStyle ? listFlag : undefined}
      searchPlaceholder="Search country"
    />
  );
}

const styles = StyleSheet.create({
  listFlag: { fontSize: 16, marginRight: 10 },
});
