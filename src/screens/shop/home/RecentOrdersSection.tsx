// "Order again": the last two orders of the shop country whose product is in stock.
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useAppNavigation } from '../../../services/navigation/hooks';
import { useAccount } from '../../../services/api/account';
import { useProductStock, useProductsFromProductGroup, type CatalogProduct } from '../../../services/api/catalog';
import { useOrderDetails, useOrders, type OrderId } from '../../../services/api/orders';
import { useAccessTokenStore, useCountryStore } from '../../../services/storage';
import { trackReorder } from '../../../services/tracking/analytics';
import { ImageScaled, Skeleton } from '../../../ui/components';
import { useAppTheme } from '../../../ui/theme';
import { getCtaReorder } from '../../orders/orderStatus';
import { RECENT_ORDERS, recentOrdersOfCountry, reorderValue } from './homeRules';

// Until the header and rows have been measured.
const OPEN_HEIGHT = 120;
/**
 * In milliseconds, for the whole opening whatever the height.
 */
const OPEN_DURATION = 1000;
/**
 * Shared by rows and placeholders, so the measured height doesn't jump when a row replaces its
 * placeholder.
 */
const ROW_HEIGHT = 60;

/**
 * Mounts the rows while hidden and lets them decide whether it appears. Each row reads its own
 * order and stock, and the first in stock calls setIsVisible, which removes the hidden style and
 * starts the opening animation.
 */
export function RecentOrdersSection({ style }: { style?: StyleProp<ViewStyle> }) {
  const intl = useIntl();
  const [accessToken] = useAccessTokenStore();
  const [country] = useCountryStore();
  const { user } = useAccount();
  const { ordersData, isLoading } = useOrders(RECENT_ORDERS);
  // Rows raise the flag; nothing lowers it while the section stays mounted.
  const [isVisible, setIsVisible] = useState(false);
  // Created once in a state initialiser, so every render animates the same value instead of
  // starting again from zero.
  const [height] = useState(() => new Animated.Value(0));
  // The block opens to what it holds: a fixed height left the rows running into the next section.
  const [contentHeight, setContentHeight] = useState<number>();
  // Falls back to the provisional height only until a layout has been reported.
  const openHeight = contentHeight ?? OPEN_HEIGHT;

  // The target is the open height times 0 or 1: hidden gives 120 × 0 = 0, visible gives 120, and a
  // measured 157 then starts a new run to 157. The cleanup stops the earlier run first, so two
  // never drive the same value. The native driver is off because it can't animate height.
  useEffect(() => {
    const opening = Animated.timing(height, {
      toValue: openHeight * Number(isVisible),
      duration: OPEN_DURATION,
      useNativeDriver: false,
    });
    opening.start();
    return () => opening.stop();
  }, [height, isVisible, openHeight]);

  // Placed after the hooks, which must run in the same order on every render. Signing out
  // therefore hides the section at once, even if it was already open.
  if (!accessToken) return null;
  const orders = recentOrdersOfCountry(ordersData?.data, country);
  return (
    // Hidden rather than unmounted: the rows must read their stock to open the section.
    <View style={[style, !isVisible && styles.hidden]} testID="recent-orders">
      <Animated.View style={[styles.body, { height }]} testID="recent-orders-body">
        <View onLayout={(event) => setContentHeight(event.nativeEvent.layout.height)} testID="recent-orders-content">
          <Text variant="headlineSmall" style={styles.title}>
            {intl.formatMessage({ id: 'mobile_app.nav.title.order_again' })}
          </Text>
          {isLoading || !user ? (
            <>
              <OrderedItemLoader />
              <OrderedItemLoader />
            </>
          ) : (
            orders.map((order) => <OrderedItem key={order.data.id} orderId={order.data.id} setIsVisible={setIsVisible} />)
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The row receives an order id and a way to report stock; it never passes false.
 */
type OrderedItemProps = { orderId: OrderId; setIsVisible: (visible: boolean) => void };

/**
 * One order as a row that can be pressed to order again. The reads form a chain: the details give
 * the product, and its id feeds the group and stock reads. Until then the id is undefined.
 */
export function OrderedItem({ orderId, setIsVisible }: OrderedItemProps) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const { order, meta, isLoading: orderLoading } = useOrderDetails(orderId);
  // Only the first product of an order counts; further lines are neither shown nor reordered. Any
  // missing link in the chain gives undefined, and the row stays a placeholder.
  const product = order?.relationships?.order_products?.data?.[0]?.relationships?.catalog?.data as
    | CatalogProduct
    | null
    | undefined;
  const { alternativeProducts, isLoading: groupLoading } = useProductsFromProductGroup(product?.id);
  const { productStock, isLoading: stockLoading } = useProductStock(product?.id);
  // Strictly true, so a missing answer counts as not in stock.
  const inStock = productStock?.in_stock === true;

  // Runs after rendering because it changes the parent's state, which a child mustn't do while it
  // renders. When the stock later turns false nothing is reported, so the section stays open.
  useEffect(() => {
    if (inStock) setIsVisible(true);
  }, [inStock, setIsVisible]);

  // Also narrows the types: below this point order, meta and product are present. A read that ends
  // without data keeps the placeholder too. A failed group read doesn't, since alternativeProducts
  // isn't checked here.
  if (orderLoading || groupLoading || stockLoading || !productStock || !order || !meta || !product) {
    return <OrderedItemLoader />;
  }
  if (!inStock) return null;

  // getCtaReorder returns the action for this order, and the trailing parentheses run it at once.
  // It gets the value from reorderValue and the group's products, from which the cart or the
  // chooser follows. Tracking isn't awaited.
  const reorder = () => {
    void trackReorder(product.id, product.title, meta.region?.country_code ?? '');
    getCtaReorder(order, product.id, reorderValue(order, product), alternativeProducts, navigation)();
  };

  return (
    <TouchableRipple
      onPress={reorder}
      accessibilityRole="button"
      accessibilityLabel={product.title}
      style={styles.row}
      testID={`ordered-item-${orderId}`}
    >
      <View style={styles.rowContent}>
        <ImageScaled src={product.image?.['1x']} style={styles.image} />
        <Text variant="titleSmall" numberOfLines={1} style={styles.rowTitle}>
          {product.title}
        </Text>
        {/* A picture of a button, not a button: a pressable here would take the row's press on the web. */}
        <View style={[styles.cart, { backgroundColor: theme.colors.secondary }]} testID={`ordered-item-cart-${orderId}`}>
          <Icon source="shopping-cart" size={15} color={theme.colors.onSecondary} />
        </View>
      </View>
    </TouchableRipple>
  );
}

/**
 * Stands in for a row twice over: in the section while the orders or the account load, and in each
 * row until its own reads are done.
 */
export function OrderedItemLoader() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.rowContent} testID="ordered-item-loader">
      <Skeleton width={60} height={40} color={colors.surfaceVariant} />
      <View style={styles.loaderMiddle}>
        <Skeleton height={40} color={colors.surfaceVariant} />
      </View>
      <Skeleton width={64} height={40} color={colors.surfaceVariant} />
    </View>
  );
}

/**
 * The image has a height but no width here, and the title takes the space left between picture and
 * cart.
 */
const styles = StyleSheet.create({
  // Grows over what it holds; nothing shows beyond the height reached so far.
  body: { overflow: 'hidden' },
  hidden: { display: 'none' },
  title: { marginBottom: 8 },
  row: { height: ROW_HEIGHT, justifyContent: 'center' },
  rowContent: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  image: { height: 40 },
  rowTitle: { flex: 1, marginHorizontal: 8 },
  cart: { width: 60, height: 32, margin: 6, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  loaderMiddle: { flex: 1, marginHorizontal: 10 },
});
