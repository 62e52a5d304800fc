// The dial-code picker's country list, trimmed from the kit's own data (1.4 MB of names in 30
// languages, currencies, borders...) to the fields the picker and the app read. Metro's config
// makes it and hands it to the kit in place of its whole list.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";

export const kitCountriesFile =
  require.resolve("react-native-country-select/lib/constants/countries.json");
export const countriesFile = join(
  resolve(__dirname, ".."),
  "assets",
  "generated",
  "countries.json",
);

/** The fields read: by the kit's list with its default language ("eng"), and by CountryList. */
export interface TrimmedCountry {
  name: { common: string };
  cca2: string;
  flag: string;
  idd: { root: string };
  translations: { eng?: { common: string } };
}

interface KitCountry {
  name: { common: string };
  cca2: string;
  flag: string;
  idd: { root: string };
  translations: Record<string, { common: string } | undefined>;
}

export function trimCountries(countries: KitCountry[]): TrimmedCountry[] {
  return countries.map(({ name, cca2, flag, idd, translations }) => ({
    name: { common: name.common },
    cca2,
    flag,
    idd: { root: idd.root },
    translations: translations.eng ? { eng: { common: translations.eng.common } } : {},
  }));
}

/** The trimmed list for the kit's data as installed, written unless already there. */
export function ensureCountryList(file = countriesFile): string {
  const source = readFileSync(kitCountriesFile);
  const trimmed = `${JSON.stringify(trimCountries(JSON.parse(source.toString("utf8"))))}\n`;
  if (!existsSync(file) || readFileSync(file, "utf8") !== trimmed) {
    mkdirSync(dirname(file), { recursive: true });
    const part = `${file}.${process.pid}.part`;
    writeFileSync(part, trimmed);
    renameSync(part, file);
  }
  return file;
}
