export const postLoginRedirectKey = "POST_LOGIN_REDIRECT";
export const authMethodKey = "auth_method";

export const sessionExpiredMessage = "Session expired. Please sign in again.";
