// Waits while the shop processes a paid (or free) order, then hands over to the overview.
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute, useMountEffect } from '../../services/navigation/hooks';
import { Lottie } from '../../assets';
import { useOrdersRefresh, useOrderStatus, type OrderPollStatus } from '../../services/api/orders';
import { useDevModeStore } from '../../services/storage/accessors';
import { closeCheckoutBelow } from '../checkout/leaveCheckout';
import { settleOrder } from '../checkout/pendingCheckout';
import { ErrorCard, Header } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { useReadRetry } from './readRetry';

/** The localised name of the first status type of a poll answer. */
export function pollStatusTitle(status: OrderPollStatus | undefined): string | undefined {
  const first = status?.status_types?.data?.[0];
  const localized = (first?.relationships?.status_type_localized?.data as { title?: unknown } | undefined)?.title;
  if (typeof localized === 'string') return localized;
  return typeof first?.data?.title === 'string' ? first.data.title : undefined;
}

/** The identifier of the first status type of a poll answer. */
function pollStatusIdentifier(status: OrderPollStatus | undefined): string | undefined {
  const identifier = status?.status_types?.data?.[0]?.data?.identifier;
  return typeof identifier === 'string' ? identifier : undefined;
}

export function OrderLoadingScreen() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const { orderId, fromHistory } = useAppRoute<'OrderLoading'>().params;
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  const [devMode] = useDevModeStore();
  // The poll repeats every 2000 ms for as long as the screen is mounted.
  const poll = useOrderStatus(orderId);
  const { orderStatus, error } = poll;
  // The cache pauses the 2000 ms polls while a failure is held; the card's retry sends one now.
  const retry = useReadRetry(poll);
  const refreshOrders = useOrdersRefresh();

  // A cart must not wait beneath its order.
  useMountEffect(() => closeCheckoutBelow(navigation));
  // What the shop says ends the purchase's record once the order is paid, failed or cancelled.
  const polledStatus = pollStatusIdentifier(orderStatus);
  useEffect(() => {
    if (polledStatus !== undefined) settleOrder(orderId, polledStatus);
  }, [orderId, polledStatus]);

  const finished = orderStatus?.keep_polling === false;
  const movedOn = useRef(false);
  useEffect(() => {
    if (!finished || movedOn.current) return;
    movedOn.current = true;
    void refreshOrders().catch(() => undefined);
    navigation.replace('OrderOverview', { orderId, fromHistory });
  }, [finished, refreshOrders, navigation, orderId, fromHistory]);

  if (error) return <ErrorCard error={error} onRetry={retry} />;

  const processing = intl.formatMessage({ id: 'mobile_app.text.please_wait_while_process_order' });
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="order-loading">
      <Header title={intl.formatMessage({ id: 'mobile_app.nav.title.order' })} />
      <View style={[styles.body, appStyle.safeHorizontal, appStyle.safeBottom]}>
        <Lottie.healthPotion style={styles.animation} />
        <Text variant="displaySmall" style={styles.centred}>
          {processing}
        </Text>
        {devMode && orderStatus ? (
          <Text variant="bodyMedium" style={styles.centred} testID="order-loading-status">
            {pollStatusTitle(orderStatus) ?? ''}
          </Text>
        ) : (
          // The turning indicator is named by what it waits for.
          <ActivityIndicator animating accessibilityLabel={processing} testID="order-loading-indicator" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 24 },
  animation: { width: '100%', height: 260 },
  centred: { textAlign: 'center' },
});
