import './fontScaling';
import './animationDriver';

export { SofiaProBold, SofiaProRegular } from './fonts';
export { fontAssets } from './fontAssets';
export { fontConfig } from './typography';
export {
  appColors,
  darkMD3Colors,
  lightMD3Colors,
  monochromeColors,
  neutralDarkColors,
  neutralLightColors,
  type ColorRoles,
} from './colors';
export {
  darkTheme,
  lightTheme,
  NavigationDarkTheme,
  NavigationLightTheme,
  useAppTheme,
  type AppTheme,
} from './themes';
export { useAppStyle, type AppStyle } from './appStyle';
export { PRESS_TARGET, pressTarget } from './pressTarget';
export { breakLongWords } from './textWrap';
export { headerlessKeepsClearOfStatusBar, keyboardAvoidance, tabBarPadsSafeArea } from './platformLayout';
