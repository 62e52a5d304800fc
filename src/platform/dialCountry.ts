/** The chosen country, as the country list reports it. */
export interface DialCountry {
  name: string;
  dialCode: string;
  countryCode: string;
  flag: string;
}
