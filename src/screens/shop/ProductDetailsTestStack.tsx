// Test aid: the product page and the denomination chooser in a small stack whose
// other routes are stubs showing their params, over a fresh request cache.
import { createNavigationContainerRef, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import type { RootStackParamList, RouteName } from '../../app/routes';
import { withKit } from '../../ui/components/testWrapper';
import { ProductAlternativesScreen } from './ProductAlternativesScreen';
import { ProductDetailsScreen } from './ProductDetailsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();
const STUBS: RouteName[] = ['TabStack', 'CheckoutCart', 'HelpArticle'];

function Stub() {
  const route = useRoute();
  return <Text testID={`stub-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

export type StackRoute = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

/** Opens the stack with `routes` (the last one on top), "TabStack" beneath them. */
export async function renderProductStack(routes: StackRoute[], { dark = false }: { dark?: boolean } = {}) {
  const Kit = withKit({ dark });
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const all = [{ name: 'TabStack' as const }, ...routes];
  await render(
    <SafeAreaProvider>
      <SWRConfig value={{ provider: () => new Map() }}>
        <Kit>
          <NavigationContainer ref={navigation} initialState={{ index: all.length - 1, routes: all }}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="ProductDetails" component={ProductDetailsScreen} />
              <Stack.Screen name="ProductAlternatives" component={ProductAlternativesScreen} />
              {STUBS.map((name) => (
                <Stack.Screen key={name} name={name} component={Stub} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </Kit>
      </SWRConfig>
    </SafeAreaProvider>,
  );
  /** The stack's routes, bottom first, with their params. */
  const stack = () => navigation.getRootState()?.routes.map(({ name, params }) => ({ name, params })) ?? [];
  const top = () => stack()[stack().length - 1];
  return { navigation, stack, top };
}
