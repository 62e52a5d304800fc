import { isValidPhoneDigits, isValidSignUpNumber, signInIdentifier } from "./phoneNumber";
import { SignInMethod } from "./SignInMethod";

describe("phone digits", () => {
  it.each([
    ["9876543210", true],
    ["0000000000", true],
    ["987654321", false],
    ["98765432101", false],
    ["98765 4321", false],
    ["+987654321", false],
    ["98765-4321", false],
    ["９８７６５４３２１０", false], // full-width digits are not 0 to 9
    ["", false],
  ])("%j valid: %s", (digits, valid) => {
    expect(isValidPhoneDigits(digits)).toBe(valid);
  });
});

describe("dial code and digits", () => {
  it.each([
    // dial code, digits, sign-in identifier, accepted by sign-up
    ["+91", "9876543210", "+919876543210", true],
    ["+977", "9812345678", "+9779812345678", true],
    ["+1", "2025550123", "+12025550123", true],
    ["+12345", "9876543210", "+123459876543210", true],
    ["+123456", "9876543210", "+1234569876543210", false], // 16 digits in all
    ["+9 1", "9876543210", "+919876543210", false],
    [" +91", "9876543210", "+919876543210", false],
    ["+91\t", "9876543210", "+919876543210", false],
    ["91", "9876543210", "919876543210", false],
    ["+", "9876543210", "+9876543210", true],
    ["+9-1", "9876543210", "+9-19876543210", false],
  ])("%j + %j: sign-in %j, sign-up accepts: %s", (dialCode, digits, identifier, signUp) => {
    expect(signInIdentifier(dialCode, digits)).toBe(identifier);
    expect(isValidSignUpNumber(dialCode, digits)).toBe(signUp);
  });
});

describe("SignInMethod", () => {
  it.each([
    ["Phone", 0],
    ["Google", 1],
    ["Apple", 2],
  ] as const)("maps %s to %i and back", (name, value) => {
    expect(SignInMethod[name]).toBe(value);
    expect(SignInMethod[value]).toBe(name);
  });
});
