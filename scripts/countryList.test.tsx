import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { CountryList } from "@/platform/CountryList";

// The picker reads the list the build hands it: the kit's own, trimmed.
jest.mock("react-native-country-select/lib/constants/countries.json", () =>
  jest
    .requireActual<typeof import("./countryList")>("./countryList")
    .trimCountries(jest.requireActual("react-native-country-select/lib/constants/countries.json")),
);

const kitCountries: { cca2: string; flag: string }[] = jest.requireActual(
  "react-native-country-select/lib/constants/countries.json",
);

const phone = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function openList() {
  const onDialCode = jest.fn();
  const onCountry = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={phone}>
      <CountryList
        visible
        onClose={jest.fn()}
        onDialCode={onDialCode}
        onCountry={onCountry}
        flagStyle={null}
      />
    </SafeAreaProvider>,
  );
  return { onDialCode, onCountry };
}

describe("the dial-code list on the trimmed country data", () => {
  it.each([
    ["a name", "Nepal", "Nepal", "+977", "NP"],
    ["a calling code", "+351", "Portugal", "+351", "PT"],
    ["a country code", "GB", "United Kingdom", "+44", "GB"],
  ])(
    "finds a country by %s, shows its row and reports its code",
    async (_, query, name, code, cca2) => {
      const { onDialCode, onCountry } = openList();
      fireEvent.changeText(await screen.findByTestId("countrySelectSearchInput"), query);
      const row = screen.getAllByTestId("countrySelectItem")[0];
      expect(within(row).getByTestId("countrySelectItemName")).toHaveTextContent(name);
      expect(within(row).getByTestId("countrySelectItemCallingCode")).toHaveTextContent(code);
      fireEvent.press(row);
      expect(onDialCode).toHaveBeenCalledWith(code);
      expect(onCountry).toHaveBeenCalledWith({
        name,
        dialCode: code,
        countryCode: cca2,
        flag: kitCountries.find((c) => c.cca2 === cca2)?.flag,
      });
    },
  );
});
