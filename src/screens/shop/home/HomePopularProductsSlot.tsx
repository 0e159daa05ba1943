// The popular products on the home screen: the search screen's section in its tile form.
import { PopularProductsSection } from '../SearchSections';

export function HomePopularProductsSlot() {
  return <PopularProductsSection notitle />;
}
