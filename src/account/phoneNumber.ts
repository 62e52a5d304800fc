/** The dial code a screen starts with: India. */
export const defaultDialCode = "+91";

/** Exactly ten decimal digits. */
export function isValidPhoneDigits(digits: string): boolean {
  return /^[0-9]{10}$/.test(digits);
}

/** The sign-in identifier: dial code and digits with every whitespace character removed. */
export function signInIdentifier(dialCode: string, digits: string): string {
  return `${dialCode}${digits}`.replace(/\s/g, "");
}

/** The sign-up number: dial code and digits as they are. */
export function signUpPhoneNumber(dialCode: string, digits: string): string {
  return `${dialCode}${digits}`;
}

/** "+" and 1 to 15 digits in all, of which the reader typed exactly ten. */
export function isValidSignUpNumber(dialCode: string, digits: string): boolean {
  return /^\+[0-9]{1,15}$/.test(signUpPhoneNumber(dialCode, digits)) && isValidPhoneDigits(digits);
}

/** A number as the sign-in and sign-up screens make it: "+", the dial code's digits and ten more. */
export function isEnteredPhoneNumber(text: string): boolean {
  return /^\+[0-9]{10,15}$/.test(text);
}
