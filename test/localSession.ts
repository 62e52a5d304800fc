import type { AuthUser } from "@/platform/auth";

/** A session on the local auth stand-in, as `useLocalAuthState` holds it: user "Asha". */
export function localSession(user: Partial<AuthUser> = {}) {
  return {
    id: "sess_1",
    userId: "user_1",
    user: {
      id: "user_1",
      firstName: "Asha",
      lastName: null,
      fullName: "Asha",
      username: null,
      imageUrl: "",
      phoneNumbers: [],
      emailAddresses: [],
      ...user,
    },
  };
}
