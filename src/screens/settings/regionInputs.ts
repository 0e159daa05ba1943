// The region pickers shared by the app settings and the onboarding.
export { CountryInput } from './CountryInput';
export { LanguageInput } from './LanguageInput';
export { CountrySelectScreen } from './CountrySelectScreen';
export { countryTitle, filterCountries, languageTitle, pickCountry, pickLanguage } from './regionPicks';
