/*
 * Draws the cart step of a checkout for a single product, with its quantity, coupon, stored e-mail
 * address and payment method, and one button that leads on. Data comes in a chain: the product
 * read gives a cart line, the line is checked together with the coupon and the stored method, and
 * the payment methods are read for the total that check returns. What the check answered is copied
 * into the shared cart record, from which the continue button picks the next step. Every hook runs
 * before the first early return, so the drawing code below those returns can rely on a product, a
 * line, an answer and a valid total.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Icon, List, Surface, Text, TouchableRipple } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { devLog } from '../../config/logging';
import { useAppNavigation, useAppRoute } from '../../services/navigation/hooks';
import { toCartLine, useAccount, useCartPaymentMethods, useCartSanitize, useCouponValidate, useProduct } from '../../services/api';
import { positiveId } from '../../services/api/ids';
import { ApiError } from '../../services/api/types';
import { fireAndForget, fraudScreening } from '../../services/sdk/vendors';
import { useBillingDetailsStore, useUserEmailStore, useUserPaymentMethodStore } from '../../services/storage';
import {
  trackAddCoupon,
  trackApplyCoupon,
  trackBeginCheckout,
  trackCheckoutPaymentChange,
  trackCheckoutPaymentStart,
  trackRemoveCoupon,
} from '../../services/tracking/analytics';
import { CtaButton, ErrorCard, Header, Loader, Price } from '../../ui/components';
import { pressTarget, useAppStyle, useAppTheme } from '../../ui/theme';
import { askBillingDetails } from '../orders/orderStatus';
import { NOT_FOR_SALE } from '../shop/ProductDetailsRules';
import { BillingDetailsInput } from './BillingDetailsInput';
import { copyCart, setCartCoupon, useCart, writeCartCheck } from './CartContext';
import { hasValidTotal, ORDER_TOTAL_INVALID } from './CheckoutPaymentRules';
import { amountValue, cartSummaryRows, continueLabel, matchStoredMethod, nextCheckoutStep, type MatchedChoice } from './cartRules';
import { IssuerLogo, issuerLogo, PaymentMethodImage } from './PaymentMethodImage';
import { QuantityCounter } from './QuantityCounter';
import { UspDelivery } from './UspDelivery';
import { useOncePerVisit } from './useOncePerVisit';

/**
 * Used when the product read ends with neither an error nor a product, so the error card still has
 * a message to show.
 */
const NOT_FOUND = { message: 'not found' };
/**
 * Raised by this screen and not by a request: the product did load, but no cart line could be made
 * from it.
 */
const NOT_FOR_SALE_ERROR = new ApiError('The product has no price to sell it at', undefined, NOT_FOR_SALE);
const INVALID_TOTAL_ERROR = new ApiError('The cart has no valid total', undefined, ORDER_TOTAL_INVALID);

export function CheckoutCartScreen() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'CheckoutCart'>();
  const { productId, value } = params;
  const cart = useCart();
  const { colors } = useAppTheme();
  const appStyle = useAppStyle();

  // Every visit that mounts the cart starts without a coupon: the record's is cleared once the screen
  // is mounted, and until then no coupon is read from it.
  const [couponCleared, setCouponCleared] = useState(false);
  useEffect(() => {
    setCartCoupon(cart, undefined);
    // The flag follows the clearing, which must happen outside drawing.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCouponCleared(true);
  }, [cart]);
  // Read from the record on each draw and not kept in state, so a coupon set by the coupon screen
  // is picked up the next time this one draws.
  const coupon = couponCleared ? cart.coupon : undefined;
  // The param counts only at mount, and a missing one means 1. From then on this state leads and
  // `changeQuantity` copies it back to the params.
  const [quantity, setQuantity] = useState(params.quantity ?? 1);

  const [email] = useUserEmailStore();
  const [storedMethod] = useUserPaymentMethodStore();
  const [billingDetails] = useBillingDetailsStore();
  const { user } = useAccount();

  const productRead = useProduct(productId);
  const product = productRead.product;
  // Product id and currency come from the cart record here, not from the params. The effect that
  // calls `writeCartCheck` hands both to the record once a check has loaded.
  const couponCheck = useCouponValidate(cart.productId, cart.currency, coupon);
  // Undefined in two cases: while there is no product yet, and when `toCartLine` makes no line
  // from the product's price. The early returns below tell them apart by testing `product` first.
  const line = product ? toCartLine(product, quantity, value) : undefined;
  // Takes the coupon as the validation returned it, not the typed text, so the check depends on
  // the outcome of `couponCheck`.
  const cartCheck = useCartSanitize(line, couponCheck.coupon, storedMethod?.id);
  const answer = cartCheck.data;
  const checkedTotal = answer?.data?.total;
  const validTotal = hasValidTotal({ total: checkedTotal });
  // The methods are asked for with the checked total, and an unusable total is passed as undefined
  // instead of being sent on.
  const methodsRead = useCartPaymentMethods(productId, validTotal ? checkedTotal : undefined);
  const matched = matchStoredMethod(methodsRead.paymentMethodsData, storedMethod);

  // The first failure in the chain wins. A coupon error is left out on purpose of this list: it is
  // drawn as a card inside the cart, which stays usable.
  const error = productRead.error ?? cartCheck.error ?? methodsRead.error;
  // Finds the read that the shown error belongs to by identity, so that the retry button repeats
  // that read and not the whole chain. Without an error the result means nothing, and it is used
  // only in the error branch.
  const failedRead = [productRead, cartCheck, methodsRead].find((read) => read.error === error);
  // A methods read that is still loading does not hold this back, but one that failed does,
  // through `error`.
  const loaded = !error && !productRead.isLoading && !!product && !cartCheck.isLoading && !!answer;
  const oncePerVisit = useOncePerVisit();

  // The record follows each loaded check; drawing again changes nothing.
  const checkedId = loaded ? product?.id : undefined;
  const checkedCurrency = answer?.meta?.region?.currency_code;
  // Must stay above the effect that reports the start of the checkout. Effects of one draw run in
  // the order they are declared, and that one reads the total and currency that this one hands to
  // the record.
  useEffect(() => {
    if (checkedId === undefined) return;
    writeCartCheck(cart, { productId: checkedId, value, quantity, total: checkedTotal, currency: checkedCurrency });
  }, [cart, checkedId, value, quantity, checkedTotal, checkedCurrency]);

  const matchedMethod = matched?.method;
  useEffect(() => {
    if (checkedId !== undefined) devLog('PAYMENTMETHOD:', JSON.stringify(matchedMethod, null, 2));
  }, [checkedId, matchedMethod]);

  // The record's total and currency are read here without being dependencies; a new `answer` is
  // what makes the effect run again. A changed quantity is therefore reported again once its check
  // has loaded.
  useEffect(() => {
    // Waits for the check's own answer, so the total reported is this cart's.
    if (!loaded || !product?.title || cart.total === undefined || cart.total === null || !cart.currency) return;
    const title = product.title;
    fireAndForget(() => fraudScreening.trackEvent('addToCart', { pageTitle: 'CheckoutCart', itemName: title, quantity }));
    void trackBeginCheckout(product.id, title, amountValue(product.price.amount), quantity, amountValue(cart.total), cart.currency);
  }, [loaded, answer, product, quantity, cart]);

  useEffect(() => {
    void trackApplyCoupon(couponCheck.error ? 'coupon_not_recognised' : 'coupon_success');
  }, [couponCheck.error, couponCheck.coupon]);

  // Errors go before the loading tests, so a failed methods read replaces the cart even when the
  // product and its check are there.
  if (error) return <Page>{<ErrorCard error={error} onRetry={failedRead?.retry} />}</Page>;
  if (productRead.isLoading) return <LoadingPage />;
  if (!product) {
    // A product id that is no id was never asked for; nothing to try again.
    const retry = positiveId(productId) === undefined ? undefined : productRead.retry;
    return <Page>{<ErrorCard error={NOT_FOUND} onRetry={retry} />}</Page>;
  }
  // A price the shop can't count steps of is not sold: the cart is never checked for it.
  if (!line) return <Page>{<ErrorCard error={NOT_FOR_SALE_ERROR} onRetry={productRead.retry} />}</Page>;
  // A check that has stopped loading but has no answer is treated as still on its way, which lets
  // the code below use `answer` without a guard.
  if (cartCheck.isLoading || !answer) return <LoadingPage />;
  // The total decides what is paid: one the app can't read is an error here as on the payment screen.
  if (!validTotal) return <Page>{<ErrorCard error={INVALID_TOTAL_ERROR} onRetry={cartCheck.retry} />}</Page>;

  const currency = answer.meta?.region?.currency_code;
  // Both lists fall back to empty, so an answer without them draws no coupon panel and no change
  // notices.
  const appliedCoupons = answer.data?.coupons ?? [];
  const changes = answer.data?.changes ?? [];

  // Each of these reports an event and opens a screen: once per press, not twice for a double press.
  const onContinue = oncePerVisit(() => {
    // Worked out at the press and not while drawing, because `cart.total` is filled by an effect
    // after the draw.
    const step = nextCheckoutStep({ email, total: cart.total, matched, billingDetails });
    if (step.route === 'CheckoutPayment') {
      // The event depends on `startsPayment`, the navigation does not: the payment screen opens
      // either way.
      if (step.startsPayment && matched) void trackCheckoutPaymentStart(matched.method.identifier);
      navigation.navigate('CheckoutPayment');
    } else if (step.route === 'BillingDetails') {
      navigation.navigate('BillingDetails');
    } else {
      // The steps left over bring their own params, chosen by `nextCheckoutStep` together with the
      // route.
      navigation.navigate(step.route, step.params);
    }
  });

  // The coupon has to be cleared before the copy is made, or the new params would still carry it.
  // The target is the screen already showing: it gets a new params object, draws again and finds
  // no coupon in the record.
  const removeCoupon = oncePerVisit(() => {
    void trackRemoveCoupon();
    setCartCoupon(cart, undefined);
    navigation.navigate('CheckoutCart', copyCart(cart));
  });

  // The `presentation` param is what the opened screen picks its modal header by; without it a
  // back header is shown.
  const openPaymentMethods = oncePerVisit(() => {
    void trackCheckoutPaymentChange();
    navigation.navigate('CheckoutPaymentMethods', { presentation: 'modal' });
  });

  // Passes nothing along: the coupon screen writes to the same cart record and comes back here by
  // itself.
  const addCoupon = oncePerVisit(() => {
    void trackAddCoupon();
    navigation.navigate('CheckoutCouponCode');
  });

  // The params follow the counter, so the web address (and a reload of it) keeps the quantity.
  const changeQuantity = (next: number) => {
    // The cart line is built from this state, so setting it is what leads to a check for the new
    // quantity. Changing only the params would not, as their quantity is not read again after
    // mount.
    setQuantity(next);
    navigation.setParams({ quantity: next });
  };

  const removeLabel = intl.formatMessage({ id: 'mobile_app.label.remove_coupon' });
  // The whole row is the press target; its bin only shows what the press does.
  const removeCouponRow = (key: string) => (
    <TouchableRipple
      key={key}
      onPress={removeCoupon}
      accessibilityRole="button"
      accessibilityLabel={removeLabel}
      borderless
      style={[styles.removeRow, appStyle.borderRadius]}
      testID="remove-coupon-row"
    >
      <View style={styles.removeRowContent} testID="remove-coupon">
        <Text variant="bodyMedium">{removeLabel}</Text>
        <Icon source="trash" size={16} color={colors.onSurface} />
      </View>
    </TouchableRipple>
  );

  // Adding and removing a coupon are not offered together: the add button needs a stored address,
  // no applied coupon and no coupon error, while each removal row needs one of the last two. The
  // e-mail row loses both its press and its edit icon when there is a `user`. The payment row
  // waits for a stored method that matched one of the methods read, and the billing input appears
  // under it just for methods that `askBillingDetails` accepts.
  return (
    <Page>
      <CartHeader />
      <ScrollView contentContainerStyle={[appStyle.safeHorizontal, appStyle.contentContainer, styles.content]}>
        <Surface style={[styles.card, appStyle.borderRadius]} elevation={1}>
          <View style={styles.productRow}>
            {product.image?.['1x'] ? <Image source={{ uri: product.image['1x'] }} resizeMode="contain" style={styles.productImage} /> : null}
            <View style={styles.productText}>
              <Text variant="titleMedium" numberOfLines={2}>
                {product.title}
              </Text>
              {product.subtitle ? <Text variant="bodySmall">{product.subtitle}</Text> : null}
            </View>
          </View>
          {/* The counter keeps its own number; handing it the screen's lets it pick up after a reload. */}
          <QuantityCounter intialQuantity={quantity} onToggle={changeQuantity} />
          <View style={[styles.panel, { backgroundColor: colors.surfaceVariant }, appStyle.borderRadius]} testID="cart-summary">
            {cartSummaryRows(answer).map((row) => (
              <View key={row.key} style={styles.summaryRow} testID={`summary-${row.key}`}>
                <Text variant={row.total ? 'titleMedium' : 'bodyMedium'} style={styles.summaryLabel}>
                  {row.translate ? intl.formatMessage({ id: row.label }) : row.label}
                </Text>
                <Text variant={row.total ? 'titleMedium' : 'bodyMedium'}>
                  <Price value={row.amount} currency={currency} />
                </Text>
              </View>
            ))}
          </View>
        </Surface>

        {couponCheck.error ? (
          <>
            <ErrorCard error={couponCheck.error} showHeader={false} />
            {removeCouponRow('coupon-error')}
          </>
        ) : null}
        {changes.map((change, index) => (
          <ErrorCard key={`change-${index}`} error={{ message: change }} showHeader={false} />
        ))}
        {appliedCoupons.map((_, index) => (
          <View key={`coupon-${index}`} style={[styles.panel, { backgroundColor: colors.surfaceVariant }, appStyle.borderRadius]}>
            {removeCouponRow(`remove-${index}`)}
          </View>
        ))}

        {email ? (
          <>
            {appliedCoupons.length === 0 && !couponCheck.error ? (
              <Button
                icon="plus"
                mode="text"
                style={styles.addCoupon}
                contentStyle={[styles.iconAfter, pressTarget.button]}
                onPress={addCoupon}
                testID="add-coupon"
              >
                {intl.formatMessage({ id: 'mobile_app.placeholder.enter_coupon_code' })}
              </Button>
            ) : null}
            <List.Item
              accessibilityRole="button"
              title={intl.formatMessage({ id: 'mobile_app.input.email_address' })}
              description={<Text style={styles.bold}>{email}</Text>}
              left={(props) => <List.Icon {...props} icon="mail" />}
              right={
                user
                  ? undefined
                  : (props) => (
                      <View testID="email-row-edit">
                        <List.Icon {...props} icon="edit" />
                      </View>
                    )
              }
              onPress={user ? undefined : () => navigation.navigate('CheckoutDelivery', { presentation: 'modal' })}
              style={appStyle.listItem}
              testID="email-row"
            />
          </>
        ) : null}

        {matched ? (
          <>
            <List.Item
              accessibilityRole="button"
              title={intl.formatMessage({ id: 'mobile_app.title.payment_method' })}
              description={methodDescription(matched)}
              left={() => <ChoiceImage matched={matched} />}
              right={(props) => <List.Icon {...props} icon="edit" />}
              onPress={openPaymentMethods}
              style={appStyle.listItem}
              testID="payment-method-row"
            />
            {askBillingDetails(matched.method.identifier) ? <BillingDetailsInput /> : null}
          </>
        ) : null}

        <CtaButton onPress={onContinue} testID="cart-continue">
          {intl.formatMessage({ id: continueLabel(email, matched) })}
        </CtaButton>
        <UspDelivery />
      </ScrollView>
    </Page>
  );
}

/**
 * With an issuer both titles are shown, as in "iDEAL (ABN AMRO)"; without one the method's title
 * stands alone, as in "Apple Pay".
 */
function methodDescription({ method, issuer }: MatchedChoice): string {
  return issuer ? `${method.title} (${issuer.title})` : method.title;
}

/**
 * The issuer's logo is used only if there is one for its title. An issuer without a logo falls
 * back to the picture of the method, as does a choice without an issuer, so the row is not left
 * without an image element.
 */
function ChoiceImage({ matched }: { matched: MatchedChoice }) {
  const title = matched.issuer?.title;
  if (title !== undefined && issuerLogo(title)) return <IssuerLogo title={title} height={40} />;
  return <PaymentMethodImage method={matched.method} height={40} />;
}

/**
 * Each state of the screen, loading and failed ones included, returns through this wrapper, so
 * background and test id stay the same throughout. Error pages add no `CartHeader`; the cards
 * inside the cart switch the card's own header off with `showHeader`.
 */
function Page({ children }: { children: ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="checkout-cart">
      {children}
    </View>
  );
}

/**
 * Shared by the loading page and the loaded cart, so the title stays in place when one replaces
 * the other.
 */
function CartHeader() {
  const intl = useIntl();
  return <Header title={intl.formatMessage({ id: 'mobile_app.title.cart' })} />;
}

function LoadingPage() {
  return (
    <Page>
      <CartHeader />
      <Loader />
    </Page>
  );
}

/**
 * `iconAfter` reverses the button's row, which puts the plus behind its label. `productText` and
 * `summaryLabel` take the free width, so long texts wrap instead of pushing out what stands beside
 * them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 12 },
  card: { padding: 12, gap: 8 },
  productRow: { flexDirection: 'row', gap: 12, alignItems: 'center' },
  productImage: { width: 80, height: 50 },
  productText: { flex: 1 },
  panel: { padding: 10, gap: 6 },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  summaryLabel: { flex: 1 },
  removeRow: { minHeight: 40, justifyContent: 'center', paddingHorizontal: 4 },
  removeRowContent: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  addCoupon: { alignSelf: 'flex-end' },
  iconAfter: { flexDirection: 'row-reverse' },
  bold: { fontWeight: 'bold' },
});
