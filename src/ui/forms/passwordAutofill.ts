/** The autofill hint of a password field on phones. */
export const PASSWORD_AUTOFILL = 'password';
