// The settings screens and the country picker: one file of the web build.
export { AppSettingsScreen } from '../../screens/settings/AppSettingsScreen';
export { CountrySelectScreen } from '../../screens/settings/CountrySelectScreen';
export { NotificationSettingsScreen } from '../../screens/settings/NotificationSettingsScreen';
export { PrivacySettingsScreen } from '../../screens/settings/PrivacySettingsScreen';
