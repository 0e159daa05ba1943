// Browsers know no "password" hint: a password field asks for the password in use.
export const PASSWORD_AUTOFILL = 'current-password';
