// The user tab, sign-in, sign-up and the account: one file of the web build.
export { AccountDetailsScreen } from '../../screens/account/AccountDetailsScreen';
export { AuthLoginScreen } from '../../screens/account/AuthLoginScreen';
export { AuthMagicLinkScreen } from '../../screens/account/AuthMagicLinkScreen';
export { AuthSignupScreen } from '../../screens/account/AuthSignupScreen';
export { DeleteAccountScreen } from '../../screens/account/DeleteAccountScreen';
export { UserScreen } from '../../screens/account/UserScreen';
