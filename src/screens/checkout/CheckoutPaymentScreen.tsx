// Turns the cart into an order and has it paid: at once for a total of 0, on the
// provider's payment page in the browser, or in the app through the payment SDK.
// The order goes out once per opening (the shopper's "Order and pay"), and again
// only when the shopper asks; an opening for the same cart goes on with the same
// order (see pendingCheckout.ts).
import * as WebBrowser from 'expo-web-browser';
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../services/navigation/hooks';
import { Lottie } from '../../assets';
import { config, shopperStatementPrefix } from '../../config/settings';
import { devLog } from '../../config/logging';
import { useAccount } from '../../services/api/account';
import { useCouponValidate } from '../../services/api/cart';
import { useProduct } from '../../services/api/catalog';
import { createdOrderOf, useAdyenSession, useOrder, usePayUrl, type CreatedOrderRecord } from '../../services/api/orders';
import { ApiError } from '../../services/api/types';
import { addToast } from '../../services/push/toasts';
import {
  PaymentCheckout,
  PaymentErrorCodes,
  usePaymentCheckout,
  type PaymentComponent,
  type PaymentError,
  type PaymentResult,
} from '../../services/sdk/payments';
import { getAccessToken, useBillingDetailsStore, useUserEmailStore, useUserPaymentMethodStore } from '../../services/storage';
import { trackCancelPayment } from '../../services/tracking/analytics';
import { CtaButton, ErrorCard, Header, Loader } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { useCart } from './CartContext';
import {
  brandCodeInUse,
  dropInConfigurationOf,
  isReadyToPay,
  isZeroTotal,
  ORDER_TOTAL_INVALID,
  orderTotalProblem,
  orderRequestOf,
  paysInApp,
  sessionParamsOf,
} from './CheckoutPaymentRules';
import { leaveCheckoutForOrder } from './leaveCheckout';
import { beginPurchase, purchaseOf, readPendingCheckout, rememberOrder, type PendingCheckout } from './pendingCheckout';

const PAYMENT_TITLE = 'mobile_app.title.order.payment';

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

/** The shop's order for this opening: the one of an earlier opening of the same purchase, or a new one. */
type KnownOrder = { order: CreatedOrderRecord; currency?: string; countryCode?: string };

const EMPTY_CART = new ApiError('The cart is empty', undefined, 'mobile_app.text.cart_empty');
const INVALID_TOTAL = new ApiError('The order has no valid total', undefined, ORDER_TOTAL_INVALID);

export function CheckoutPaymentScreen() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const appStyle = useAppStyle();
  const cart = useCart();
  const [storedMethod] = useUserPaymentMethodStore();
  const [billing] = useBillingDetailsStore();
  const [email] = useUserEmailStore();
  const brandCode = brandCodeInUse(storedMethod);
  const inApp = paysInApp(storedMethod);
  // A reload forgets the cart; only a purchase already under way can go on then.
  const emptyCart = !cart.productId;

  const { product, isLoading: productLoading, error: productError, retry: retryProduct } = useProduct(emptyCart ? undefined : cart.productId);
  const { coupon, isLoading: couponLoading } = useCouponValidate(cart.productId, cart.currency, cart.coupon);
  const { user, isLoading: accountLoading } = useAccount();
  const built = couponLoading ? undefined : orderRequestOf(product, cart, storedMethod, coupon);

  // Decided once per opening, from the first complete request.
  const [purchase, setPurchase] = useState<PendingCheckout | undefined>(() => (emptyCart ? readPendingCheckout() : undefined));
  const buyer = `${getAccessToken() ? 'account' : 'guest'}:${email ?? ''}`;
  const purchaseText = built ? purchaseOf(built, buyer) : undefined;
  if (purchaseText !== undefined && purchase === undefined) setPurchase(beginPurchase(purchaseText));

  const resumed: KnownOrder | undefined = purchase?.order
    ? { order: purchase.order, currency: purchase.currency, countryCode: purchase.countryCode }
    : undefined;
  const request = built && purchase && !resumed ? { ...built, idempotencyKey: purchase.idempotencyKey } : undefined;
  const { orderData, isLoading: orderLoading, error: orderError, retry: retryOrder } = useOrder(request);
  const created = createdOrderOf(orderData);
  const region = orderData?.meta?.region;
  useEffect(() => {
    if (created && purchase) rememberOrder(purchase.purchase, created, { currency: region?.currency_code, countryCode: region?.country_code });
  }, [created, purchase, region?.currency_code, region?.country_code]);
  const known: KnownOrder | undefined =
    resumed ?? (created ? { order: created, currency: region?.currency_code, countryCode: region?.country_code } : undefined);
  const order = known?.order;
  const totalProblem = orderTotalProblem(order, known?.currency);

  const ready =
    !totalProblem &&
    isReadyToPay({
      loading: couponLoading || productLoading || accountLoading || (orderLoading && !resumed),
      order,
      brandCode,
    });

  const sessionInput =
    ready && inApp && order && brandCode
      ? sessionParamsOf({
          order,
          currency: known?.currency,
          brandCode,
          scheme: config.scheme,
          statementPrefix: shopperStatementPrefix,
          account: user,
          billing,
        })
      : undefined;
  const { session, error: sessionError, retry: retrySession } = useAdyenSession(sessionInput);
  const { payUrl, error: payUrlError, retry: retryPayUrl } = usePayUrl(ready && !inApp ? order?.id : undefined);

  // Nothing to pay: the order-loading screen follows the order from here.
  const zeroTotalOrderId = order && !totalProblem && isZeroTotal(order) ? order.id : undefined;
  const left = useRef(false);
  useEffect(() => {
    if (zeroTotalOrderId === undefined || left.current) return;
    left.current = true;
    leaveCheckoutForOrder(navigation, zeroTotalOrderId);
  }, [zeroTotalOrderId, navigation]);

  // Another provider: its page opens in the browser and the cart shows again; the
  // shopper comes back through the order link.
  const openedPayUrl = useRef<string>(undefined);
  useEffect(() => {
    if (!payUrl || openedPayUrl.current === payUrl) return;
    openedPayUrl.current = payUrl;
    devLog('payurl:', payUrl);
    WebBrowser.openBrowserAsync(payUrl).catch((failure: unknown) => {
      console.log('payurl: failed to open', failure instanceof Error ? failure.message : failure);
      addToast({
        title: intl.formatMessage({ id: PAYMENT_TITLE }),
        content: intl.formatMessage({ id: 'mobile_app.text.payment_page_failed' }),
      });
    });
    navigation.goBack();
  }, [payUrl, navigation, intl]);

  useEffect(() => {
    if (session) devLog('SESSION:', JSON.stringify(session, null, 2));
  }, [session]);

  // A failed payment keeps the order; "try again" starts the payment anew in a new session.
  const [attempt, setAttempt] = useState(0);
  const [paymentFailed, setPaymentFailed] = useState(false);

  const onComplete = (result: PaymentResult, component: PaymentComponent) => {
    console.log('didComplete', result.resultCode ?? '');
    component.hide(true);
    // The outcome is the shop's to tell; the order-loading screen asks it.
    if (order) leaveCheckoutForOrder(navigation, order.id);
  };

  const onError = (error: PaymentError, component: PaymentComponent) => {
    addToast({ title: intl.formatMessage({ id: PAYMENT_TITLE }), content: error.message });
    console.log('didError', error.errorCode ?? '');
    component.hide(false, '');
    if (error.errorCode === PaymentErrorCodes.canceledByShopper) {
      void trackCancelPayment(storedMethod?.identifier ?? '');
      navigation.goBack();
    } else {
      setPaymentFailed(true);
    }
  };

  const title = intl.formatMessage({ id: PAYMENT_TITLE });
  const failure: [Error, (() => void) | undefined] | undefined = productError
    ? [productError, retryProduct]
    : orderError
      ? [orderError, retryOrder]
      : totalProblem
        ? [INVALID_TOTAL, undefined]
        : sessionError
          ? [sessionError, retrySession]
          : payUrlError
            ? [payUrlError, retryPayUrl]
            : undefined;
  if (failure) return <ErrorCard error={failure[0]} onRetry={failure[1]} />;

  if (emptyCart && !resumed) {
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]}>
        <ErrorCard error={EMPTY_CART} />
        <View style={[styles.actions, appStyle.safeHorizontal]}>
          <CtaButton
            icon="shopping-cart"
            onPress={() => navigation.navigate('TabStack', { screen: 'Home' })}
            testID="payment-continue-shopping"
          >
            {intl.formatMessage({ id: 'mobile_app.button.cta.continue_shopping' })}
          </CtaButton>
        </View>
      </View>
    );
  }

  if (!ready || !session || !sessionInput || !brandCode) {
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]} testID="checkout-payment-loading">
        <Header title={title} />
        <Loader />
      </View>
    );
  }

  const dropInConfig = dropInConfigurationOf(config, sessionInput.returnUrl, known?.countryCode, sessionInput.amount);
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="checkout-payment">
      <Header title={title} />
      <PaymentCheckout config={dropInConfig} session={session} onComplete={onComplete} onError={onError}>
        <View style={styles.animation}>
          <Lottie.controller style={styles.controller} testID="payment-animation" />
          {paymentFailed && (
            <View style={[styles.actions, appStyle.safeHorizontal]}>
              <CtaButton
                icon="rotate-ccw"
                onPress={() => {
                  // A fresh session: the provider does not take a second result on the old one.
                  setPaymentFailed(false);
                  setAttempt((n) => n + 1);
                  retrySession();
                }}
                testID="payment-try-again"
              >
                {intl.formatMessage({ id: 'mobile_app.button.action.try_again' })}
              </CtaButton>
            </View>
          )}
        </View>
        {!paymentFailed && <StartAdyen key={attempt} brandCode={brandCode} />}
      </PaymentCheckout>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  animation: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  controller: { width: 200, height: 200 },
  actions: { alignSelf: 'stretch', paddingTop: 24 },
});
