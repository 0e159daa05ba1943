// The facts and amounts of one order, as a two-column table in a sheet.
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { DataTable } from 'react-native-paper';

import { useAppRoute } from '../../services/navigation/hooks';
import { useOrderDetails } from '../../services/api/orders';
import { ErrorCard, formatPrice, HeaderModal, Loader } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { amountOf, catalogOf, firstLineOf, orderLinesOf, paymentMethodTitleOf } from './orderLines';
import { useReadRetry } from './readRetry';

/**
 * Only label is required. A row without a value is drawn as a heading, while an empty string still
 * counts as a value and keeps the second cell. textStyle reaches both cells; style reaches only
 * the row.
 */
type RowProps = { label: string; value?: string; textStyle?: TextStyle; testID?: string; style?: ViewStyle };

// A heading is one cell across the row; in a row with a value, the value takes the width it
// needs (up to 60 %) and the label the rest, so neither is cut at half the row.
function Row({ label, value, textStyle, testID, style }: RowProps) {
  return (
    <DataTable.Row testID={testID} style={style}>
      <DataTable.Cell textStyle={textStyle}>{label}</DataTable.Cell>
      {value !== undefined && (
        <DataTable.Cell numeric textStyle={textStyle} style={styles.value}>
          {value}
        </DataTable.Cell>
      )}
    </DataTable.Row>
  );
}

/**
 * Reads the order by the route's id and shows one of three views, tested in this order: the error
 * card, the loader, the table. The hooks stand above the first return because React needs the same
 * hooks in the same order on each render.
 */
export function OrderDetailsScreen() {
  const intl = useIntl();
  const { orderId } = useAppRoute<'OrderDetails'>().params;
  const { fonts, colors } = useAppTheme();
  const appStyle = useAppStyle();
  const details = useOrderDetails(orderId);
  const { order, isLoading, error } = details;
  const retry = useReadRetry(details);
  const text = (id: string) => intl.formatMessage({ id });

  // The sheet's own header closes it; the card offers the read again.
  if (error) {
    // Tested before the loader: a failed read may hold no order, and the loader would then stay on
    // screen with no way to retry.
    return (
      <View style={[styles.root, { backgroundColor: colors.background }]} testID="order-details-error">
        <HeaderModal />
        <View style={appStyle.container}>
          <ErrorCard error={error} showHeader={false} onRetry={retry} />
        </View>
      </View>
    );
  }
  // Runs before the order is known to be there, so the helpers are handed whatever the read holds,
  // undefined included.
  const product = catalogOf(firstLineOf(order));
  // An order that has arrived but gives no product for its first line stays on the loader too.
  // Below this line both order and product are set.
  if (isLoading || !order || !product) return <Loader />;

  // Every amount in the first line's currency, as the shop charged it.
  const currency = product.price?.currency?.code;

  const { data } = order;
  // created_at counts seconds and the intl formatters take milliseconds, so 1700000000 becomes
  // 1700000000000.
  const createdMs = amountOf(data.created_at) * 1000;
  // The fee without its tax decides whether the row shows; the row then prints both together. A
  // fee of 0.50 with 0.10 tax reads as 0.60, and a fee of 0 hides the row whatever its tax.
  const serviceFee = amountOf(data.service_fee_total);
  // Follows the same rule as the service fee, but the printed sum gets a leading plus sign.
  const transactionCosts = amountOf(data.transaction_total);
  const price = (value: number) => formatPrice(intl, value, currency);

  // The line keys join id and index, because lines without an id would otherwise share one key:
  // two of them become line-0 and line-1. A line's value is printed as it comes, not multiplied by
  // the quantity in its label.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="order-details">
      <HeaderModal />
      <ScrollView contentContainerStyle={[appStyle.container, appStyle.contentContainer]}>
        <DataTable>
          <Row label={text('mobile_app.nav.title.order_details')} textStyle={fonts.titleLarge} />
          <Row label={text('mobile_app.title.order.transaction_id')} value={data.transaction_id} />
          <Row label={text('mobile_app.nav.title.ordernumber')} value={String(data.id ?? '')} />
          <Row
            label={text('mobile_app.title.order.order_date')}
            value={`${intl.formatDate(createdMs)}, ${intl.formatTime(createdMs)}`}
            testID="order-details-date"
          />
          <Row label={text('mobile_app.title.payment_method')} value={paymentMethodTitleOf(order)} testID="order-details-payment" />
          <Row label={text('mobile_app.input.email_address')} value={data.delivery_email} />

          <Row label={text('mobile_app.nav.title.payment_details')} textStyle={fonts.titleLarge} style={styles.secondHeader} />
          {orderLinesOf(order).map((line, index) => (
            <Row
              key={`${line.data?.id ?? 'line'}-${index}`}
              label={`${line.data?.quantity ?? ''}x ${line.data?.product_title ?? ''}`}
              value={price(amountOf(line.data?.value))}
              testID="order-details-line"
            />
          ))}
          {serviceFee > 0 && (
            <Row
              label={text('mobile_app.text.service_fee')}
              value={price(serviceFee + amountOf(data.service_fee_tax))}
              testID="order-details-service-fee"
            />
          )}
          {transactionCosts > 0 && (
            <Row
              label={text('mobile_app.text.transactions_costs')}
              value={`+ ${price(transactionCosts + amountOf(data.transaction_tax))}`}
              testID="order-details-transaction-costs"
            />
          )}
          <Row
            label={text('mobile_app.title.order.total')}
            value={price(amountOf(data.total))}
            textStyle={fonts.titleMedium}
            testID="order-details-total"
          />
        </DataTable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  value: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto', maxWidth: '60%', paddingLeft: 12 },
  secondHeader: { marginTop: 24 },
});
