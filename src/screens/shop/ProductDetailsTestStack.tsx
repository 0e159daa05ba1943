// Test aid: the product page and the denomination chooser over the one screen kit,
// "TabStack" beneath them and stubs for the routes they open.
import type { RootStackParamList, RouteName } from '../../services/navigation/routes';
import { renderKit } from '../screenTestKit';
import { ProductAlternativesScreen } from './ProductAlternativesScreen';
import { ProductDetailsScreen } from './ProductDetailsScreen';

export type StackRoute = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

/** Opens the stack with `routes` (the last one on top), "TabStack" beneath them. */
export async function renderProductStack(routes: StackRoute[], { dark = false }: { dark?: boolean } = {}) {
  const kit = await renderKit({
    routes: [{ name: 'TabStack' }, ...routes],
    screens: { ProductDetails: ProductDetailsScreen, ProductAlternatives: ProductAlternativesScreen },
    stubs: ['CheckoutCart', 'HelpArticle'],
    dark,
  });
  return { navigation: kit.navigation, stack: kit.routes, top: kit.top };
}
