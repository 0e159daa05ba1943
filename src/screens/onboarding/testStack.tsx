// Test aid: real screens over the one screen kit; the first one shows, every other
// route they open is a stub.
import type { ComponentType } from 'react';

import type { RouteName } from '../../services/navigation/routes';
import { renderKit } from '../screenTestKit';

export type TestStack = {
  /** The real screens; the first one is the stack's first route. */
  screens: Partial<Record<RouteName, ComponentType>>;
  /** Routes shown as stubs. */
  stubs?: RouteName[];
  /** Stub routes below the first screen, oldest first. */
  below?: RouteName[];
};

export async function renderStack({ screens, stubs = [], below = [] }: TestStack) {
  const first = Object.keys(screens)[0] as RouteName;
  const { navigation, stack } = await renderKit({ routes: [...below, first].map((name) => ({ name })), screens, stubs });
  return { navigation, stack };
}
