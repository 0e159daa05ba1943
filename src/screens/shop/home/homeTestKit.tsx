// Test aid: draws a home section (or the whole screen) as the "Home" tab would,
// in a small stack whose other routes are stubs that show their params.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import type { RootStackParamList, RouteName } from '../../../app/routes';
import { withKit } from '../../../ui/components/testWrapper';

const Stack = createNativeStackNavigator<RootStackParamList>();
const OPENED: RouteName[] = ['ProductDetails', 'ProductAlternatives', 'CheckoutCart', 'Blog', 'Search'];

function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

type Insets = { top: number; right: number; bottom: number; left: number };
const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

export async function renderHomePart(ui: ReactElement, { dark = false, insets = NO_INSETS }: { dark?: boolean; insets?: Insets } = {}) {
  const Kit = withKit({ dark });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const Host = () => ui;
  await render(
    <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 390, height: 844 } }}>
      <SWRConfig value={{ provider: () => new Map() }}>
        <Kit>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator initialRouteName="TabStack" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="TabStack" component={Host} />
              {OPENED.map((name) => (
                <Stack.Screen key={name} name={name} component={Stub} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Kit>
      </SWRConfig>
    </SafeAreaProvider>,
  );
  /** The route on top of the stack, with its params. */
  const top = () => {
    const state = navigation.getRootState();
    if (!state) throw new Error('navigation not ready');
    const { routes, index } = state;
    const { name, params } = routes[index];
    return { name, params };
  };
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
