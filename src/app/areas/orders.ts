// The order history tab and the order screens: one file of the web build.
export { OrderDetailsScreen } from '../../screens/orders/OrderDetailsScreen';
export { OrderLoadingScreen } from '../../screens/orders/OrderLoadingScreen';
export { OrderOverviewScreen } from '../../screens/orders/OrderOverviewScreen';
export { OrdersScreen } from '../../screens/orders/OrdersScreen';
