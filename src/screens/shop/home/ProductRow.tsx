// The titled, edge-to-edge row of product tiles that the highlighted and trending sections share.
import type { ComponentType, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { Skeleton } from '../../../ui/components';
import { useAppStyle, useAppTheme } from '../../../ui/theme';

export const TILE_GAP = 12;

/** The gutters as numbers, for rows that cancel them and start their content inside them. */
export function useGutters(): { left: number; right: number } {
  const { safeHorizontal } = useAppStyle();
  return { left: Number(safeHorizontal.marginLeft), right: Number(safeHorizontal.marginRight) };
}

type ProductRowProps = { title: string; style?: StyleProp<ViewStyle>; testID?: string; children?: ReactNode };

export function ProductRow({ title, style, testID, children }: ProductRowProps) {
  const { safeHorizontal } = useAppStyle();
  const { left, right } = useGutters();
  return (
    <View style={[safeHorizontal, style]} testID={testID}>
      <Text variant="headlineSmall">{title}</Text>
      <ScrollView
        horizontal
        testID={testID && `${testID}-row`}
        showsHorizontalScrollIndicator={false}
        style={[styles.row, { marginLeft: -left, marginRight: -right }]}
        contentContainerStyle={{ paddingLeft: left, paddingRight: 2 * right, gap: TILE_GAP }}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** The placeholder of one tile while a row loads. */
export function ProductTileLoader() {
  const { colors } = useAppTheme();
  return <Skeleton width={130} height={160} color={colors.surfaceVariant} testID="product-tile-loader" />;
}

export const sixTileLoaders = (Loader: ComponentType) => Array.from({ length: 6 }, (_, i) => <Loader key={i} />);

const styles = StyleSheet.create({
  row: { marginTop: 8 },
});
