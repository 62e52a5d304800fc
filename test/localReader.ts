import type { AuthUser } from "@/platform/auth";
import { useLocalAuthState } from "@/platform/auth/local";

/** A user of the local auth form; fields not given are those of a reader with full details. */
export const reader = (fields: Partial<AuthUser> = {}): AuthUser => ({
  id: "user_1",
  firstName: "Asha",
  lastName: "Reader",
  fullName: "Asha Reader",
  username: null,
  imageUrl: "",
  phoneNumbers: [{ phoneNumber: "+91 98765 43210" }],
  emailAddresses: [{ emailAddress: "asha@example.org" }],
  ...fields,
});

/**
 * Signs `user` in on the local auth form, whose token requests then answer `jwt` (null: the
 * service gives none). Returns the mock that answers them.
 */
export function signInLocally(user: AuthUser = reader(), jwt: string | null = "jwt-1") {
  useLocalAuthState.setState({
    isLoaded: true,
    clientToken: "client-1",
    session: { id: `sess_${user.id}`, userId: user.id, user },
  });
  const tokens = jest.fn(async () => new Response(JSON.stringify({ jwt }), { status: 200 }));
  global.fetch = tokens as unknown as typeof fetch;
  return tokens;
}

/** No one signed in; the client has loaded. */
export function signOutLocally() {
  useLocalAuthState.setState({ isLoaded: true, clientToken: null, session: null });
}
