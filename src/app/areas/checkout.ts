// The checkout: one file of the web build.
export { BillingDetailsCountrySelectScreen } from '../../screens/checkout/BillingDetailsCountrySelectScreen';
export { BillingDetailsScreen } from '../../screens/checkout/BillingDetailsScreen';
export { CheckoutCartScreen } from '../../screens/checkout/CheckoutCartScreen';
export { CheckoutCouponCodeScreen } from '../../screens/checkout/CheckoutCouponCodeScreen';
export { CheckoutDeliveryScreen } from '../../screens/checkout/CheckoutDeliveryScreen';
export { CheckoutPaymentMethodsScreen } from '../../screens/checkout/CheckoutPaymentMethodsScreen';
export { CheckoutPaymentScreen } from '../../screens/checkout/CheckoutPaymentScreen';
