/** The code screen for a number: sign-in ("true") or sign-up ("false"). */
export const verifyRoute = (phone: string, signin: boolean) =>
  ({ pathname: "/verify/[phone]", params: { phone, signin: String(signin) } }) as const;
