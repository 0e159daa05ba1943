// Three tiles on why the shop can be trusted, each with a badge over its top edge.
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { IconSvg, type IconSvgName } from '../../../assets';
import { useAppTheme } from '../../../ui/theme';
import { TILE_GAP, useGutters } from './ProductRow';

const TILES: readonly { icon: IconSvgName; title: string; description: string }[] = [
  { icon: 'fast', title: 'mobile_app.trust_element.one', description: 'mobile_app.trust_element.one.description' },
  { icon: 'reliable', title: 'mobile_app.trust_element.two', description: 'mobile_app.trust_element.two.description' },
  { icon: 'simple', title: 'mobile_app.trust_element.three', description: 'mobile_app.trust_element.three.description' },
];

/** Room above the tiles for the badges' upper halves. */
const BADGE_ROOM = 24;
const DRAWING_SIZE = 24;
const BADGE_PADDING = 20;
const DARK_BADGE = '#505858';

export function TrustElementsSection() {
  const { left, right } = useGutters();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: BADGE_ROOM, paddingLeft: left, paddingRight: 2 * right, gap: TILE_GAP }}
      // The row holds nothing to press: the keyboard reaches its hidden tiles by scrolling it.
      focusable
      testID="trust-elements"
    >
      {TILES.map((tile) => (
        <TrustElement key={tile.icon} {...tile} />
      ))}
    </ScrollView>
  );
}

export function TrustElement({ icon, title, description }: { icon: IconSvgName; title: string; description: string }) {
  const intl = useIntl();
  const { dark, colors } = useAppTheme();
  // The badge wraps the drawing as laid out; until then it is the bare padding.
  const [drawing, setDrawing] = useState({ width: 0, height: 0 });
  const onDrawingLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    const { width, height } = layout;
    setDrawing((seen) => (seen.width === 0 && seen.height === 0 ? { width, height } : seen));
  };

  const badgeWidth = drawing.width + BADGE_PADDING;
  const badgeHeight = drawing.height + BADGE_PADDING;
  const Drawing = IconSvg[icon];
  const textColor = dark ? colors.inverseSurface : colors.onSecondary;

  return (
    <View style={styles.tile} testID={`trust-element-${icon}`}>
      <View style={[styles.card, { backgroundColor: dark ? colors.surface : colors.primaryContainer }]}>
        <Text variant="labelMedium" style={[styles.text, { color: textColor }]}>
          {intl.formatMessage({ id: title })}
        </Text>
        <Text variant="bodyMedium" style={[styles.text, { color: textColor }]}>
          {intl.formatMessage({ id: description })}
        </Text>
      </View>
      {/* Drawn after the card so it lies over it, its centre on the card's top edge. */}
      <View style={[styles.badgeRow, { top: -badgeHeight / 2 }]} pointerEvents="none">
        <View
          testID={`trust-badge-${icon}`}
          style={[
            styles.badge,
            {
              width: badgeWidth,
              height: badgeHeight,
              borderRadius: badgeHeight / 2,
              backgroundColor: dark ? DARK_BADGE : colors.onPrimaryContainer,
            },
          ]}
        >
          <View onLayout={onDrawingLayout} testID={`trust-drawing-${icon}`}>
            <Drawing width={DRAWING_SIZE} height={DRAWING_SIZE} color={dark ? colors.primary : colors.onPrimary} />
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 210 },
  card: { flex: 1, borderRadius: 10, paddingVertical: 20, paddingHorizontal: 5 },
  text: { textAlign: 'center', marginTop: 5 },
  badgeRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  badge: { alignItems: 'center', justifyContent: 'center' },
});
