// Turns the cart into an order and has it paid: at once for a total of 0, on the
// provider's payment page in the browser, or in the app through the payment SDK.
import * as WebBrowser from 'expo-web-browser';
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../app/navigation';
import { Lottie } from '../../assets';
import { config, shopperStatementPrefix } from '../../config/settings';
import { useAccount } from '../../services/api/account';
import { useCouponValidate } from '../../services/api/cart';
import { useProduct } from '../../services/api/catalog';
import { createdOrderOf, useAdyenSession, useOrder, usePayUrl, type CreatedOrder } from '../../services/api/orders';
import { addToast } from '../../services/push/toasts';
import {
  PaymentCheckout,
  PaymentErrorCodes,
  usePaymentCheckout,
  type PaymentComponent,
  type PaymentError,
  type PaymentResult,
} from '../../services/sdk/payments';
import { useBillingDetailsStore, useUserPaymentMethodStore } from '../../services/storage';
import { trackCancelPayment } from '../../services/tracking/analytics';
import { ErrorCard, Header, Loader } from '../../ui/components';
import { useAppTheme } from '../../ui/theme';
import { useCart } from './CartContext';
import {
  brandCodeInUse,
  dropInConfigurationOf,
  isReadyToPay,
  isZeroTotal,
  orderRequestOf,
  paysInApp,
  sessionParamsOf,
} from './CheckoutPaymentRules';

const PAYMENT_TITLE = 'mobile_app.title.order.payment';

// Order answers that an earlier opening of this screen has seen. The request cache
// hands them out again at once when the screen opens with the same inputs, while
// the new order is still being created; paying one would pay the old order.
const answersOfEarlierOpenings = new WeakSet<object>();

/** The order answer only once it came for this opening of the screen. */
function useAnswerOfThisOpening(answer: CreatedOrder | undefined): CreatedOrder | undefined {
  const seen = useRef(new Set<CreatedOrder>());
  useEffect(() => {
    if (answer) seen.current.add(answer);
  }, [answer]);
  useEffect(() => {
    const mine = seen.current;
    return () => mine.forEach((held) => answersOfEarlierOpenings.add(held));
  }, []);
  return answer && !answersOfEarlierOpenings.has(answer) ? answer : undefined;
}

/** Runs `task` once animations and touches have settled; returns its cancel. */
function afterInteractions(task: () => void): () => void {
  const idle = globalThis as { requestIdleCallback?: (cb: () => void) => number; cancelIdleCallback?: (id: number) => void };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const id = idle.requestIdleCallback(task);
    return () => idle.cancelIdleCallback?.(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}

/** Starts the brand code in the SDK once it knows the session's methods; once per session. */
export function StartAdyen({ brandCode }: { brandCode: string }) {
  const { paymentMethods, start } = usePaymentCheckout();
  const started = useRef<{ start: unknown; brandCode: string }>(undefined);
  useEffect(() => {
    if (!paymentMethods || !start) return;
    if (started.current?.start === start && started.current.brandCode === brandCode) return;
    return afterInteractions(() => {
      started.current = { start, brandCode };
      start(brandCode);
    });
  }, [brandCode, paymentMethods, start]);
  return null;
}

export function CheckoutPaymentScreen() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const cart = useCart();
  const [storedMethod] = useUserPaymentMethodStore();
  const [billing] = useBillingDetailsStore();
  const brandCode = brandCodeInUse(storedMethod);
  const inApp = paysInApp(storedMethod);

  const { product, isLoading: productLoading, error: productError } = useProduct(cart.productId);
  const { coupon, isLoading: couponLoading } = useCouponValidate(cart.productId, cart.currency, cart.coupon);
  const { user, isLoading: accountLoading } = useAccount();
  const request = couponLoading ? undefined : orderRequestOf(product, cart, storedMethod, coupon);
  const { orderData: heldOrderData, isLoading: orderLoading, error: orderError } = useOrder(request);
  const orderData = useAnswerOfThisOpening(heldOrderData);
  const order = createdOrderOf(orderData);

  const ready = isReadyToPay({
    loading: couponLoading || productLoading || accountLoading || orderLoading,
    order,
    brandCode,
  });

  const sessionParams =
    ready && inApp && order && brandCode
      ? sessionParamsOf({
          order,
          currency: orderData?.meta?.region?.currency_code,
          brandCode,
          scheme: config.scheme,
          statementPrefix: shopperStatementPrefix,
          account: user,
          billing,
        })
      : undefined;
  const { session, error: sessionError } = useAdyenSession(sessionParams);
  const { payUrl, error: payUrlError } = usePayUrl(ready && !inApp ? order?.id : undefined);

  // Nothing to pay: the order-loading screen follows the order from here.
  const zeroTotalOrderId = order && isZeroTotal(order) ? order.id : undefined;
  const replaced = useRef(false);
  useEffect(() => {
    if (zeroTotalOrderId === undefined || replaced.current) return;
    replaced.current = true;
    navigation.replace('OrderLoading', { orderId: zeroTotalOrderId });
  }, [zeroTotalOrderId, navigation]);

  // Another provider: its page opens in the browser and the cart shows again; the
  // shopper comes back through the order link.
  const openedPayUrl = useRef<string>(undefined);
  useEffect(() => {
    if (!payUrl || openedPayUrl.current === payUrl) return;
    openedPayUrl.current = payUrl;
    console.log('payurl:', payUrl);
    WebBrowser.openBrowserAsync(payUrl).catch((failure: unknown) => {
      console.log('payurl: failed to open', failure);
      addToast({
        title: intl.formatMessage({ id: PAYMENT_TITLE }),
        content: failure instanceof Error ? failure.message : String(failure),
      });
    });
    navigation.goBack();
  }, [payUrl, navigation, intl]);

  useEffect(() => {
    if (session) console.log('SESSION:', JSON.stringify(session, null, 2));
  }, [session]);

  const onComplete = (result: PaymentResult, component: PaymentComponent) => {
    console.log('didComplete', result);
    component.hide(true);
    // The outcome is the shop's to tell; the order-loading screen asks it.
    if (order) navigation.replace('OrderLoading', { orderId: order.id });
  };

  const onError = (error: PaymentError, component: PaymentComponent) => {
    addToast({ title: intl.formatMessage({ id: PAYMENT_TITLE }), content: error.message });
    console.log('didError', JSON.stringify(error, null, 2));
    component.hide(false, '');
    if (error.errorCode === PaymentErrorCodes.canceledByShopper) {
      void trackCancelPayment(storedMethod?.identifier ?? '');
      navigation.goBack();
    }
  };

  const error = productError ?? orderError ?? sessionError ?? payUrlError;
  if (error) return <ErrorCard error={error} />;
  if (!ready || !session || !sessionParams || !brandCode) return <Loader />;

  const dropInConfig = dropInConfigurationOf(
    config,
    sessionParams.returnUrl,
    orderData?.meta?.region?.country_code,
    sessionParams.amount,
  );
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="checkout-payment">
      <Header title={intl.formatMessage({ id: PAYMENT_TITLE })} />
      <PaymentCheckout config={dropInConfig} session={session} onComplete={onComplete} onError={onError}>
        <View style={styles.animation}>
          <Lottie.controller style={styles.controller} testID="payment-animation" />
        </View>
        <StartAdyen brandCode={brandCode} />
      </PaymentCheckout>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  animation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controller: { width: 200, height: 200 },
});
