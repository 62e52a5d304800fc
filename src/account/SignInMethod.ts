/** The ways to sign in; the enumeration maps each name to its number and back. */
export enum SignInMethod {
  Phone = 0,
  Google = 1,
  Apple = 2,
}
