// The shop's screens behind the home tab: one file of the web build.
export { ProductAlternativesScreen } from '../../screens/shop/ProductAlternativesScreen';
export { ProductDetailsScreen } from '../../screens/shop/ProductDetailsScreen';
export { SearchScreen } from '../../screens/shop/SearchScreen';
