// Turns the cart into an order and has it paid: at once for a total of 0, on the
// provider's payment page in the browser, or in the app through the payment SDK.
// The order goes out once per opening (the shopper's "Order and pay"), and again
// only when the shopper asks; an opening for the same cart goes on with the same
// order (see pendingCheckout.ts), after asking the shop whether it is still to pay.
import * as WebBrowser from 'expo-web-browser';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '../../services/navigation/hooks';
import { Lottie } from '../../assets';
import { config, shopperStatementPrefix } from '../../config/settings';
import { devLog } from '../../config/logging';
import { useAccount } from '../../services/api/account';
import { useCouponValidate } from '../../services/api/cart';
import { useProduct } from '../../services/api/catalog';
import { createdOrderOf, useAdyenSession, useOrder, usePayUrl, type CreatedOrderRecord, type OrderId, type OrderRequest } from '../../services/api/orders';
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
import {
  beginPurchase,
  buyerOf,
  connectionOf,
  intentOf,
  latestUnfinishedOrder,
  rememberOrder,
  type UnfinishedOrder,
} from './pendingCheckout';
import { useOrderStanding } from './useOrderStanding';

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

/** The shop's order for this opening, with the currency and country its answer named. */
type KnownOrder = { order: CreatedOrderRecord; currency?: string; countryCode?: string };

/** The record this opening works on; `resumed` when an earlier opening placed its order. */
type Attempt = { record: UnfinishedOrder; resumed: boolean };

const EMPTY_CART = new ApiError('The cart is empty', undefined, 'mobile_app.text.cart_empty');
const INVALID_TOTAL = new ApiError('The order has no valid total', undefined, ORDER_TOTAL_INVALID);

/** The shop's refusal of a session for an order it already has a payment for. */
const isPaidRefusal = (error: ApiError | undefined) => error?.status === 409;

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
  const built = couponLoading || emptyCart ? undefined : orderRequestOf(product, cart, storedMethod, coupon);
  // Signed in, the buyer is the account by its address (the stored one while the account cannot be read).
  const signedIn = Boolean(getAccessToken());
  const buyer = accountLoading ? undefined : buyerOf(signedIn, signedIn ? (user?.normalized_email ?? email) : email);

  // Decided once per opening, from the first complete request; anew only when the
  // shop says the intent's earlier order is over.
  const [attempt, setAttempt] = useState<Attempt | null>();
  if (attempt === undefined && buyer !== undefined) {
    if (emptyCart) {
      const latest = latestUnfinishedOrder(buyer);
      setAttempt(latest ? { record: latest, resumed: true } : null);
    } else if (built) {
      setAttempt(beginPurchase(intentOf(built, buyer), connectionOf(built)));
    }
  }
  const record = attempt?.record;

  // The creation goes out again for a resumed order too, under its key and with the
  // connection it was first sent with: the shop answers with the same order (and a
  // guest's token for it).
  const request: OrderRequest | undefined =
    built && record
      ? {
          ...built,
          paymentConnectionId: record.connection?.id ?? built.paymentConnectionId,
          paymentConnectionIssuerId: record.connection ? record.connection.issuerId : built.paymentConnectionIssuerId,
          idempotencyKey: record.idempotencyKey,
        }
      : undefined;
  const { orderData, isLoading: orderLoading, error: orderError, retry: retryOrder } = useOrder(request);
  const created = createdOrderOf(orderData);
  const region = orderData?.meta?.region;
  useEffect(() => {
    if (created && record) rememberOrder(record.idempotencyKey, created, { currency: region?.currency_code, countryCode: region?.country_code });
  }, [created, record, region?.currency_code, region?.country_code]);
  const known: KnownOrder | undefined = emptyCart
    ? record?.order && { order: record.order, currency: record.currency, countryCode: record.countryCode }
    : created && { order: created, currency: region?.currency_code, countryCode: region?.country_code };
  const order = known?.order;
  const totalProblem = orderTotalProblem(order, known?.currency);

  // An order placed before is asked about first: a paid one is followed to its
  // overview (the order-loading screen), never paid again.
  // A payment error asks again (round 1 on): the shop may have the money already.
  const [round, setRound] = useState(0);
  const asking = Boolean(attempt?.resumed) || round > 0;
  const {
    standing: asked,
    error: standingError,
    retry: retryStanding,
  } = useOrderStanding(asking && order && !totalProblem ? order.id : undefined, round);
  const standing = asking ? asked : 'payable';
  // A reload's order that this device may no longer read (a guest whose token another
  // order replaced, or a sign-out took): nothing to go on with here. "Order and pay" on
  // that cart again sends its creation under its key, which hands the token back.
  const unreadable = emptyCart && (standingError?.status === 401 || standingError?.status === 403);
  // "Order and pay" on a cart whose earlier order failed or was cancelled: a new order.
  const startOver = standing === 'over' && round === 0 && Boolean(order) && built !== undefined && buyer !== undefined;
  if (startOver && built && buyer) setAttempt(beginPurchase(intentOf(built, buyer), connectionOf(built)));
  // Paid, processing, or over with nothing to start anew: the order's own screens say which.
  const settledElsewhere = standing !== undefined && standing !== 'payable' && !startOver;

  // The checkout is left for the order's own screens once, whichever of the roads below gets there first.
  const left = useRef(false);
  const leaveFor = useCallback(
    (orderId: OrderId) => {
      if (left.current) return;
      left.current = true;
      leaveCheckoutForOrder(navigation, orderId);
    },
    [navigation],
  );

  const ready =
    !totalProblem &&
    (round > 0 || standing === 'payable') &&
    isReadyToPay({
      loading: couponLoading || productLoading || accountLoading || (!emptyCart && orderLoading),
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

  // The shop refuses a session for an order it has a payment for: follow that order.
  const paidRefusal = isPaidRefusal(sessionError);
  // Nothing to pay: the order-loading screen follows the order from here.
  const nothingToPay = order !== undefined && !totalProblem && standing === 'payable' && isZeroTotal(order);
  const leaveForId = order && (settledElsewhere || paidRefusal || nothingToPay) ? order.id : undefined;
  useEffect(() => {
    if (leaveForId !== undefined) leaveFor(leaveForId);
  }, [leaveForId, leaveFor]);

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
  const [attemptNo, setAttemptNo] = useState(0);
  const [paymentFailed, setPaymentFailed] = useState(false);

  const onComplete = (result: PaymentResult, component: PaymentComponent) => {
    console.log('didComplete', result.resultCode ?? '');
    component.hide(true);
    // The outcome is the shop's to tell; the order-loading screen asks it.
    if (order) leaveFor(order.id);
  };

  const onError = (error: PaymentError, component: PaymentComponent) => {
    addToast({ title: intl.formatMessage({ id: PAYMENT_TITLE }), content: error.message });
    console.log('didError', error.errorCode ?? '');
    component.hide(false, '');
    if (error.errorCode === PaymentErrorCodes.canceledByShopper) {
      void trackCancelPayment(storedMethod?.identifier ?? '');
      // Only from this screen: a payment page left open behind a Back must not take the cart too.
      if (navigation.isFocused()) navigation.goBack();
    } else {
      setPaymentFailed(true);
      setRound((n) => n + 1);
    }
  };

  const title = intl.formatMessage({ id: PAYMENT_TITLE });
  const failure: [Error, (() => void) | undefined] | undefined = productError
    ? [productError, retryProduct]
    : orderError
      ? [orderError, retryOrder]
      : standingError && !unreadable
        ? [standingError, retryStanding]
        : totalProblem
          ? [INVALID_TOTAL, undefined]
          : sessionError && !paidRefusal
            ? [sessionError, retrySession]
            : payUrlError
              ? [payUrlError, retryPayUrl]
              : undefined;
  if (failure) return <ErrorCard error={failure[0]} onRetry={failure[1]} />;

  if (attempt === null || unreadable) {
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
          {paymentFailed && asked === 'payable' && (
            <View style={[styles.actions, appStyle.safeHorizontal]}>
              <CtaButton
                icon="rotate-ccw"
                onPress={() => {
                  // A fresh session: the provider does not take a second result on the old one.
                  setPaymentFailed(false);
                  setAttemptNo((n) => n + 1);
                  retrySession();
                }}
                testID="payment-try-again"
              >
                {intl.formatMessage({ id: 'mobile_app.button.action.try_again' })}
              </CtaButton>
            </View>
          )}
        </View>
        {!paymentFailed && <StartAdyen key={attemptNo} brandCode={brandCode} />}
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
