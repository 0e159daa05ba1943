// Test aid: draws a home section (or the whole screen) as the "Home" tab would,
// over the one screen kit, with stubs for the routes it opens.
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import type { RouteName } from '../../../services/navigation/routes';
import { renderKit, type Insets } from '../../screenTestKit';

const OPENED: RouteName[] = ['ProductDetails', 'ProductAlternatives', 'CheckoutCart', 'Blog', 'Search'];

export async function renderHomePart(ui: ReactElement, { dark = false, insets }: { dark?: boolean; insets?: Insets } = {}) {
  const Host = () => ui;
  const { navigation, top } = await renderKit({ routes: [{ name: 'TabStack' }], screens: { TabStack: Host }, stubs: OPENED, dark, insets });
  return { navigation, top };
}

type Timing = { toValue: unknown; duration?: number };

/**
 * Placeholders stop pulsing and timed animations jump to their end, so nothing
 * ticks outside the tests' act scopes. Returns the timed animations' settings.
 */
export function holdAnimationsStill(): Timing[] {
  const timings: Timing[] = [];
  const still = { start: () => undefined, stop: () => undefined, reset: () => undefined };
  jest.spyOn(Animated, 'loop').mockReturnValue(still);
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
    timings.push({ toValue: config.toValue, duration: config.duration });
    return {
      ...still,
      start: (done?: Animated.EndCallback) => {
        if (value instanceof Animated.Value && typeof config.toValue === 'number') value.setValue(config.toValue);
        done?.({ finished: true });
      },
    };
  });
  return timings;
}
