// Test aid: the checkout screens in a small stack above a stub home, with stubs
// for the routes they open that are built elsewhere.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import type { RootStackParamList, RouteName } from '../../app/routes';
import { withKit } from '../../ui/components/testWrapper';
import { CartContext, createCartRecord } from './CartContext';
import { CheckoutCartScreen } from './CheckoutCartScreen';
import { CheckoutCouponCodeScreen } from './CheckoutCouponCodeScreen';
import { CheckoutDeliveryScreen } from './CheckoutDeliveryScreen';
import { CheckoutPaymentMethodsScreen } from './CheckoutPaymentMethodsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const screens: [RouteName, ComponentType][] = [
  ['TabStack', Stub],
  ['CheckoutCart', CheckoutCartScreen],
  ['CheckoutDelivery', CheckoutDeliveryScreen],
  ['CheckoutCouponCode', CheckoutCouponCodeScreen],
  ['CheckoutPaymentMethods', CheckoutPaymentMethodsScreen],
  ['BillingDetails', Stub],
  ['CheckoutPayment', Stub],
];

type Opened = { name: RouteName; params?: object };

/** Draws `stack` (above a stub home) and returns the navigation, the cart record and the stack's routes. */
export async function renderCheckout(stack: Opened[], { cart = createCartRecord(), stubs = [] as RouteName[] } = {}) {
  const Kit = withKit();
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const routes = [{ name: 'TabStack' as RouteName }, ...stack];
  await render(
    <SafeAreaProvider>
      <SWRConfig value={{ provider: () => new Map(), shouldRetryOnError: false }}>
        <Kit>
          <CartContext.Provider value={cart}>
            <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
              <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
                {screens.map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={stubs.includes(name) ? Stub : component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </CartContext.Provider>
        </Kit>
      </SWRConfig>
    </SafeAreaProvider>,
  );
  const state = () => {
    const root = navigation.getRootState();
    if (!root) throw new Error('navigation not ready');
    return root;
  };
  /** Route names from the bottom of the stack up. */
  const stackNames = () => state().routes.map((route) => route.name);
  const top = () => {
    const { routes: current, index } = state();
    return { name: current[index].name, params: current[index].params as Record<string, unknown> | undefined };
  };
  return { navigation, cart, stackNames, top };
}

export type CheckoutKit = Awaited<ReturnType<typeof renderCheckout>>;
