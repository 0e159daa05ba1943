// The placeholder block of the order history and of a row still loading.
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../ui/components';
import { useAppTheme } from '../../ui/theme';

export function OrderHistoryItemLoader() {
  const { colors } = useAppTheme();
  return (
    <View style={styles.root} testID="order-history-item-loader">
      <Skeleton count={7} height={80} color={colors.surfaceVariant} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center' },
});
