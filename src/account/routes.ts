// Routes of the account screens that other screens of this feature lead to.
export const SIGN_IN_ROUTE = "/signin";
export const FORGOT_PASSWORD_ROUTE = "/forgot-password";
