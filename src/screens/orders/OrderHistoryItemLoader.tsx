// The placeholder block of the order history, and the placeholder of one row
// still loading.
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../ui/components';
import { useAppTheme } from '../../ui/theme';

/** About the height of a drawn row (card, chip line and product line). */
const ROW_HEIGHT = 100;

export function OrderHistoryItemLoader() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.root} testID="order-history-item-loader">
      <Skeleton count={7} height={80} color={colors.surfaceVariant} />
    </View>
  );
}

/**
 * A row whose order is still loading: one bar of a row's height. A long history
 * mounts and unmounts rows as it scrolls, so each must keep its place: a taller
 * placeholder would move every row below it when the order arrives.
 */
export function OrderHistoryRowLoader() {
  const { colors } = useAppTheme();
  return (
    <View testID="order-history-item-loader">
      <Skeleton height={ROW_HEIGHT} borderRadius={12} color={colors.surfaceVariant} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
});
