import { createNavigationContainerRef } from '@react-navigation/native';

import { setRouteNameSource } from '../routeName';
import type { RootStackParamList } from './routes';

/** The navigation container's reference, for code outside screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Name of the focused route at the deepest level (a tab's name while the tabs show). */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}

setRouteNameSource(currentRouteName);
