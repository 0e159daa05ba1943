// Analytics operations: every event and user property the app reports. Callers
// never wait on them, and a failure never changes a flow: it is logged and the
// returned promise still resolves. Each operation hands its event over before it
// first waits, so events arrive in the order the screens start them.
import { analytics, type AnalyticsItem } from '../sdk/firebase';

type ProductId = number | string;

export type ProductListName =
  | 'products_home_popular_section'
  | 'products_home_highligthed_section'
  | 'products_home_trending_games_section';

export type CouponStatus = 'coupon_success' | 'coupon_not_recognised';

async function send(call: () => Promise<unknown>): Promise<void> {
  try {
    await call();
  } catch (error) {
    console.log('Analytics failed:', error instanceof Error ? error.message : error);
  }
}

const item = (productId: ProductId, title: string, extra?: Omit<AnalyticsItem, 'item_id' | 'item_name'>): AnalyticsItem => ({
  item_id: String(productId),
  item_name: title,
  ...extra,
});

/** Custom events go by name; parameters pass through unconverted. */
const logCustom = (name: string, params?: Record<string, unknown>) =>
  send(() => (params ? analytics.logEvent(name, params) : analytics.logEvent(name)));

const setProperty = (name: string, value: string) => send(() => analytics.setUserProperty(name, value));

// Standard events

export const trackAppOpen = (): Promise<void> => send(() => analytics.logAppOpen());

export const trackLogin = (method: string): Promise<void> => send(() => analytics.logLogin({ method }));

export const trackSignup = (method: string): Promise<void> => send(() => analytics.logSignUp({ method }));

/** The price amount may come as text from the shop. */
export const trackViewItem = (productId: ProductId, title: string, price: number | string): Promise<void> =>
  send(() => analytics.logViewItem({ items: [item(productId, title, { price: Number(price) })] }));

export const trackViewItemList = (listName: ProductListName, productId: ProductId, title: string): Promise<void> =>
  send(() => analytics.logViewItemList({ item_list_name: listName, items: [item(productId, title)] }));

export const trackAddToCart = (productId: ProductId, title: string, price: number, quantity?: number): Promise<void> =>
  send(() => analytics.logAddToCart({ items: [item(productId, title, { quantity: quantity ?? 1, price })] }));

/** `value` and `currency` travel together, and only with a value (0 is one). */
export const trackBeginCheckout = (
  productId: ProductId,
  title: string,
  price: number,
  quantity: number,
  value?: number | null,
  currency?: string,
): Promise<void> =>
  send(() =>
    analytics.logBeginCheckout({
      items: [item(productId, title, { quantity, price })],
      ...(value !== undefined && value !== null ? { currency, value } : {}),
    }),
  );

export const trackAddPaymentInfo = (paymentType: string): Promise<void> =>
  send(() => analytics.logAddPaymentInfo({ payment_type: paymentType }));

export const trackPurchase = (transactionId: string, productId: ProductId, title: string): Promise<void> =>
  send(() => analytics.logPurchase({ transaction_id: transactionId, items: [item(productId, title)] }));

export const trackSearch = (searchTerm: string): Promise<void> => send(() => analytics.logSearch({ search_term: searchTerm }));

export const trackSearchResult = (searchTerm: string): Promise<void> =>
  send(() => analytics.logViewSearchResults({ search_term: searchTerm }));

// Custom events

export const trackReorder = (productId: number, productName: string, productCountry: string): Promise<void> =>
  logCustom('reorder', { product_id: productId, product_name: productName, product_country: productCountry });

export const trackCheckoutEmail = (): Promise<void> => logCustom('checkout_email');

export const trackCheckoutEmailChange = (): Promise<void> => logCustom('checkout_email_change');

export const trackSaveBillingDetails = (): Promise<void> => logCustom('save_billing_details');

export const trackCheckoutPaymentChange = (): Promise<void> => logCustom('checkout_payment_change');

export const trackCheckoutPaymentStart = (paymentType: string): Promise<void> =>
  logCustom('checkout_payment_start', { order_payment_type: paymentType });

export const trackCopyCode = (): Promise<void> => logCustom('copy_code');

export const trackClickBrand = (brand: string, country: string): Promise<void> =>
  logCustom('click_brand', { product_brand: brand, product_country: country });

export const trackClickProductInfo = (section: string, brand: string): Promise<void> =>
  logCustom('click_product_info', { product_brand: brand, product_section: section });

export const trackAddCoupon = (): Promise<void> => logCustom('click_coupon');

export const trackApplyCoupon = (couponStatus: CouponStatus): Promise<void> => logCustom('apply_coupon', { coupon_status: couponStatus });

export const trackRemoveCoupon = (): Promise<void> => logCustom('remove_coupon');

export const trackClickOrderDetails = (): Promise<void> => logCustom('click_order_details');

export const trackClickOrderHelp = (): Promise<void> => logCustom('click_order_help');

export const trackCancelPayment = (paymentType: string): Promise<void> =>
  logCustom('cancel_payment', { order_payment_type: paymentType });

// User properties

export const trackingSetProductCountry = (countryCode: string): Promise<void> => setProperty('product_country', countryCode);

export const trackingSetAppLanguage = (languageCode: string): Promise<void> => setProperty('app_language', languageCode);

/** Sets nothing while the service has no instance id. */
export const trackingSetAppInstanceId = (): Promise<void> =>
  send(async () => {
    const id = await analytics.getAppInstanceId();
    if (id) await analytics.setUserProperty('app_instance_id', id);
  });

export const trackPushNotifactionChanges = (enabled?: boolean): Promise<void> =>
  setProperty('push_notifications', enabled ? 'enabled' : 'disabled');

/**
 * The shopper's only identifier in analytics, through the service's user-id call:
 * "user_id" is a name the service keeps for itself and drops as a property.
 */
export const trackingSetCustomerId = (accountId: number | string): Promise<void> =>
  send(() => analytics.setUserId(String(accountId)));
