// One order of the history: status chip, date, product; opens the overview.
import { memo } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, List, Surface, Text } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { useOrderDetails, type OrderId } from '../../services/api/orders';
import { ErrorCard, ImageScaled } from '../../ui/components';
import { breakLongWords, useAppTheme } from '../../ui/theme';
import { amountOf, catalogOf, firstLineOf, orderLinesOf } from './orderLines';
import { OrderHistoryRowLoader } from './OrderHistoryItemLoader';
import { useReadRetry } from './readRetry';
import { getOrderStatusIdentifier } from './orderStatus';
import { useOrderHistoryItemChipProps } from './orderStatusHooks';

/**
 * The id is the row's single prop. The order is read inside the row, so memo has nothing but the
 * id to compare when the list redraws.
 */
export type OrderHistoryItemProps = { orderId: OrderId };

/**
 * Shared by the chip's icon and its label. It does not follow the theme, so the status backgrounds
 * have to contrast with it.
 */
const CHIP_TEXT = 'white';

/** Drawn again only when its own order's read changes, not when the list around it grows. */
export const OrderHistoryItem = memo(function OrderHistoryItem({ orderId }: OrderHistoryItemProps) {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  // The row holds its own read, so a failed order shows its card in that row's place and leaves
  // the other rows to their own reads.
  const details = useOrderDetails(orderId);
  const { order, isLoading, error } = details;
  const retry = useReadRetry(details);
  // Stands above the early returns to keep the hook order fixed, so the status helper is also
  // called while order is still undefined.
  const chip = useOrderHistoryItemChipProps(getOrderStatusIdentifier(order));

  // A row within the tab: no header of its own, the tab bar is the way out.
  if (error) return <ErrorCard error={error} showHeader={false} onRetry={retry} />;
  const product = catalogOf(firstLineOf(order));
  // Also covers an order that has arrived but gives no product for its first line: it keeps the
  // placeholder.
  if (isLoading || !order || !product) return <OrderHistoryRowLoader />;

  // Seconds to milliseconds, as the intl formatters expect.
  const createdMs = amountOf(order.data.created_at) * 1000;
  const lineCount = orderLinesOf(order).length;
  // Counts order lines, not pieces. Three lines give "3x " and the first line's product title; a
  // single line gives the title alone, whatever its quantity.
  const title = `${lineCount > 1 ? `${lineCount}x ` : ''}${product.title ?? ''}`;

  // The id passed on is the loaded order's own, not the prop. fromHistory tells the overview that
  // the shopper did not come from the checkout, so it leaves out the thanks and the confetti.
  return (
    <Card
      mode="contained"
      style={[styles.card, { backgroundColor: colors.surface }]}
      onPress={() => navigation.navigate('OrderOverview', { orderId: order.data.id, fromHistory: true })}
      accessibilityRole="button"
      testID={`order-history-item-${order.data.id}`}
    >
      <View style={styles.firstLine}>
        <View style={[styles.chip, { backgroundColor: chip.backgroundColor }]} testID="order-history-chip">
          <Icon source={chip.icon} size={12} color={CHIP_TEXT} />
          <Text variant="labelSmall" style={[styles.chipLabel, { color: CHIP_TEXT }]}>
            {chip.label.toUpperCase()}
          </Text>
        </View>
        <Surface style={styles.date} elevation={1}>
          <Text variant="labelMedium">
            {`${intl.formatDate(createdMs, { month: 'short', day: '2-digit' })} ${intl.formatTime(createdMs)}`}
          </Text>
        </Surface>
      </View>
      <List.Item
        title={title}
        titleNumberOfLines={2}
        left={() => <ImageScaled src={product.image?.['2x']} style={styles.image} />}
        right={(props) => <List.Icon {...props} icon="chevron-right" />}
        testID="order-history-product"
      />
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 12, padding: 10 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  // A long status wraps inside its chip; the date keeps its size and stays in the card.
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, flexShrink: 1 },
  chipLabel: { flexShrink: 1, ...breakLongWords },
  date: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, flexShrink: 0 },
  image: { height: 35 },
});
