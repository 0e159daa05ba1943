// The result of an order: status, codes, the next step, refund, details and help.
import { useEffect, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useMountEffect } from '../../services/navigation/hooks';
import { Lottie } from '../../assets';
import { useAccount } from '../../services/api/account';
import { useProductsFromProductGroup } from '../../services/api/catalog';
import { useOrderDetails, useRefundAllow, useRefundRequest, type Order } from '../../services/api/orders';
import { addToast } from '../../services/push/toasts';
import { showChatHelpWindow } from '../../services/sdk/helpChat';
import { useAppTotalNoOfPurchaseMade } from '../../services/storage/accessors';
import { trackClickOrderDetails, trackClickOrderHelp, trackPurchase, trackReorder } from '../../services/tracking/analytics';
import { CtaButton, ErrorCard, Header, Loader } from '../../ui/components';
import { breakLongWords, useAppStyle, useAppTheme } from '../../ui/theme';
import { CodeItem } from './CodeItem';
import { amountOf, deliveredLines, firstLineOf } from './orderLines';
import { OrderOverviewImage } from './OrderOverviewImage';
import { getCtaReorder, getOrderStatusIdentifier, isSuccessfulOrderStatus } from './orderStatus';
import { useOrderOverviewBtnProps, useOrderOverviewStatusMessage, useOrderOverviewStatusTitle } from './orderStatusHooks';
import { isDeliveredOrCompleted, overviewReaction } from './overviewRules';
import { claimPurchaseReport } from './purchaseMemory';
import { settleOrder } from '../checkout/pendingCheckout';
import { useReadRetry } from './readRetry';

/**
 * The record from useOrderDetails gives the status, and the status picks the button, the texts,
 * the re-read switch and the effects that settle, report and count the purchase. All hooks stand
 * above the error and loading returns, since React needs the same hooks in the same order on each
 * render; a new one belongs up there too.
 */
export function OrderOverviewScreen() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const { orderId, fromHistory } = useAppRoute<'OrderOverview'>().params;
  // Only a missing fromHistory means the customer came from checkout; any value that is given,
  // even false, counts as history. It gates the thank-you, the purchase event, the purchase count
  // and the activation offer.
  const afterCheckout = fromHistory === undefined;
  const theme = useAppTheme();
  const appStyle = useAppStyle();
  const text = (id: string) => intl.formatMessage({ id });

  useMountEffect(() => {
    void trackClickOrderDetails();
  });

  // The re-read switch follows the last record received; off until there is one.
  const [reading, setReading] = useState<{ order?: Order; reRead: boolean }>({ reRead: false });
  // The flag comes from state because it depends on the status of the very record this hook
  // returns: each record decides whether the next reads go on.
  const details = useOrderDetails(orderId, reading.reRead);
  const { order, meta, isLoading, error } = details;
  const retry = useReadRetry(details);
  const { orderRefundable, isCheckingRefundLoading } = useRefundAllow(orderId);
  const { triggerRefundRequest, isRefundRequestLoading } = useRefundRequest(orderId);
  // Refs, not the loading flag alone: a second press in the same frame must not send again.
  const refundRunning = useRef(false);
  // Unlike refundRunning, this is not cleared again while the screen is mounted. It stops a press
  // that lands after the grant but before refundRequested has taken the button away.
  const refundGranted = useRef(false);
  const [refundRequested, setRefundRequested] = useState(false);
  const { user } = useAccount();
  const [, countPurchase] = useAppTotalNoOfPurchaseMade();

  const firstLine = firstLineOf(order);
  // Undefined until a record with a line has arrived, so the product group hook below has to
  // accept a missing product id.
  const firstLineData = firstLine?.data;
  const { alternativeProducts } = useProductsFromProductGroup(firstLineData?.product_id);
  const status = getOrderStatusIdentifier(order);
  const button = useOrderOverviewBtnProps(status, order?.data?.country_id);
  const statusTitle = useOrderOverviewStatusTitle(status);
  const statusMessage = useOrderOverviewStatusMessage(status);

  // The cache hands out a new record only when it changed: one reaction per arrival or change.
  if (order && order !== reading.order) {
    // Setting state while drawing makes React draw again at once, before the children. Storing the
    // record itself ends the loop: with record A the first pass sees undefined !== A and sets it,
    // the second sees A === A and goes on.
    setReading({ order, reRead: overviewReaction(status, afterCheckout, Boolean(firstLineData)).reRead });
  }
  // A paid, failed or cancelled order ends the record of its purchase, whichever tab reads it.
  useEffect(() => {
    // The id inside the record goes first, and the route's id stands in when the record has none.
    // This runs for each new record or status, so settleOrder is also called with states in which
    // the order is still open.
    if (order) settleOrder(order.data?.id ?? orderId, status);
  }, [order, orderId, status]);

  // One purchase event per paid or delivered order, ever: re-reads, later showings and restarts send none.
  useEffect(() => {
    // The line is read again from the order here, so the effect depends on the record alone and
    // not on a value derived while drawing.
    const line = firstLineOf(order)?.data;
    if (!order || !line) return;
    // The last argument is plain true because the return above has already ruled out an order
    // without a line.
    if (!overviewReaction(getOrderStatusIdentifier(order), afterCheckout, true).sendPurchase) return;
    // The claim is asked last. A record that has no line yet, or whose status is not due for the
    // event, returns before reaching it, so a later re-read of the same order can still make the
    // claim.
    if (claimPurchaseReport(order.data?.id ?? orderId)) {
      void trackPurchase(order.data.transaction_id, line.product_id, line.product_title);
    }
  }, [order, afterCheckout, orderId]);

  // The effect below runs again when the status moves on or countPurchase changes identity. This
  // ref, set before the call, keeps it to one count while the screen is mounted.
  const counted = useRef(false);
  useEffect(() => {
    if (counted.current || !afterCheckout || !isDeliveredOrCompleted(status)) return;
    counted.current = true;
    countPurchase();
  }, [afterCheckout, status, countPurchase]);

  // The error is tested first, so a failed read shows the card even if an earlier record is still
  // at hand.
  if (error) return <ErrorCard error={error} onRetry={retry} />;
  // An order without a first line stays on the loader. Below this return both order and
  // firstLineData are defined, which onBtnPress relies on.
  if (isLoading || !order || !firstLineData) return <Loader />;

  const successful = isSuccessfulOrderStatus(status);
  // A successful order opened from the history shows its codes too, but under the status title,
  // without confetti or thanks.
  const thankYou = afterCheckout && successful;

  const onBtnPress = () => {
    // The order of the branches matters if several flags are set: reordering wins over going home,
    // and home over support.
    if (button.canReorder) {
      const country = meta?.region?.country_code ?? '';
      void trackReorder(firstLineData.product_id, firstLineData.product_title, country);
      // getCtaReorder only builds the action; the empty brackets at the end run it.
      getCtaReorder(order, firstLineData.product_id, amountOf(firstLineData.value), alternativeProducts, navigation)();
    } else if (button.isBtnNavigateToHome) {
      navigation.navigate('TabStack', { screen: 'Home' });
    } else if (button.isBtnNavigateToSupport) {
      showChatHelpWindow();
    }
    // Asking for more data has no action in the app.
  };

  // A refused request says why and leaves the button for another try; a granted one removes it.
  const requestRefund = async () => {
    if (refundRunning.current || refundGranted.current) return;
    refundRunning.current = true;
    try {
      await triggerRefundRequest();
    } catch (failure) {
      // Something thrown that is not an Error gives an empty reason. The || below then picks the
      // translated text, as it also does for an Error with an empty message, which ?? would let
      // through.
      const reason = failure instanceof Error ? failure.message : '';
      addToast({
        title: text('mobile_app.title.refund_request_failed'),
        content: reason || text('mobile_app.text.refund_request_failed'),
      });
      // The finally block still runs after this return, so the button works again, while the lines
      // that mark the refund as granted are skipped.
      return;
    } finally {
      refundRunning.current = false;
    }
    // No press can come between the finally block and this line, as nothing is awaited there; one
    // of the two refs holds at every moment.
    refundGranted.current = true;
    setRefundRequested(true);
    addToast({ title: text('mobile_app.title.refund_request'), content: text('mobile_app.text.refund_request_message') });
  };

  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID="order-overview">
      <Header title={text('mobile_app.nav.title.order_overview')} />
      <ScrollView contentContainerStyle={[styles.column, appStyle.container, appStyle.contentContainer]}>
        <View style={styles.top}>
          {thankYou && (
            <Lottie.confetti loop={false} resizeMode="cover" style={StyleSheet.absoluteFill} testID="order-confetti" />
          )}
          <OrderOverviewImage orderStatusIdentifier={status} />
          {thankYou ? (
            <>
              <Text variant="displaySmall" style={styles.headline}>
                {text('mobile_app.nav.title.thank_you')}
              </Text>
              <Text variant="displaySmall" style={styles.headline}>
                {text('mobile_app.text.here_is_your_code')}
              </Text>
            </>
          ) : (
            <Text variant="displaySmall" style={styles.headline} testID="order-status-title">
              {statusTitle}
            </Text>
          )}
          <Text variant="bodyMedium" style={[styles.headline, styles.message]}>
            {statusMessage}
          </Text>
        </View>

        {successful &&
          deliveredLines(order).map((line, index) => <CodeItem key={`${line.data?.id ?? 'line'}-${index}`} orderProduct={line} />)}

        {button.shouldShowBtn && (
          <CtaButton
            icon={button.icon || undefined}
            onPress={() => {
              // The main button does nothing while the refund check or request is under way. The
              // ref covers the moment between the press on refund and the draw in which the
              // loading flag turns true.
              if (isCheckingRefundLoading || isRefundRequestLoading || refundRunning.current) return;
              onBtnPress();
            }}
            testID="order-main-button"
          >
            {button.btnTitle}
          </CtaButton>
        )}

        {orderRefundable === true && !refundRequested && (
          <CtaButton
            buttonColor={theme.colors.surface}
            textColor={theme.colors.onSurface}
            loading={isRefundRequestLoading}
            onPress={() => void requestRefund()}
            testID="order-refund-button"
          >
            {text('mobile_app.button.cta.request_refund')}
          </CtaButton>
        )}

        <List.Item
          accessibilityRole="button"
          title={text('mobile_app.nav.title.order_details')}
          left={(props) => <List.Icon {...props} icon="menu" />}
          right={(props) => <List.Icon {...props} icon="info" />}
          onPress={() => navigation.navigate('OrderDetails', { orderId })}
          style={appStyle.listItem}
          testID="order-details-row"
        />
        <List.Item
          accessibilityRole="button"
          title={text('mobile_app.menu.title.how_can_we_help')}
          left={(props) => <List.Icon {...props} icon="headphones" />}
          right={(props) => <List.Icon {...props} icon="chevron-right" />}
          onPress={() => {
            void trackClickOrderHelp();
            showChatHelpWindow();
          }}
          style={appStyle.listItem}
          testID="order-help-row"
        />

        {afterCheckout && !user && isDeliveredOrCompleted(status) && (
          <>
            <CtaButton onPress={() => navigation.navigate('AuthMagicLink', {})} testID="order-activate-button">
              {text('mobile_app.button.action.activate')}
            </CtaButton>
            <View
              style={[
                styles.activationNote,
                { backgroundColor: theme.colors.secondaryContainer, borderColor: theme.colors.secondary },
              ]}
            >
              <Text variant="bodyMedium" style={styles.centred}>
                {text('mobile_app.text.email_margic_link')}
              </Text>
            </View>
          </>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The confetti is laid absolutely inside `top`, so it covers the picture and headline area and
 * takes no room in the column.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { gap: 12 },
  top: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  // The line's full width, and a word too long for it broken: never clipped at the sides.
  headline: { textAlign: 'center', alignSelf: 'stretch', ...breakLongWords },
  message: { marginTop: 12 },
  activationNote: { borderWidth: 2, borderRadius: 8, padding: 12 },
});
