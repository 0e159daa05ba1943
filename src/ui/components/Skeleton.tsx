/*
 * Draws one placeholder box or a column of them, fading in and out until unmounted. The animated
 * opacity is created once per mount, an effect runs its loop, and each box reads it, so the boxes
 * pulse in step.
 */
import { useEffect, useState } from 'react';
import { Animated, View, type DimensionValue, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type SkeletonProps = Omit<ViewProps, 'style'> & {
  count?: number;
  circle?: boolean;
  width?: DimensionValue;
  height?: DimensionValue;
  color?: string;
  borderRadius?: number;
  spacing?: number;
  style?: StyleProp<ViewStyle>;
};

const LOW = 0.3;

/** A placeholder box (or a column of them) pulsing while content loads. */
export function Skeleton({
  count,
  circle,
  width,
  height,
  color = '#ebebeb',
  borderRadius = 4,
  spacing = 10,
  style,
  ...boxProps
}: SkeletonProps) {
  // One value drives every box, on the native driver, so loading screens leave the script thread free.
  const [opacity] = useState(() => new Animated.Value(LOW));
  useEffect(() => {
    // One cycle takes 1300 ms, 500 up to full and 800 back down; it ends at the value it began
    // with, so the repeat shows no jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: LOW, duration: 800, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    // The loop has no end of its own, so unmounting has to stop it.
    return () => pulse.stop();
  }, [opacity]);

  // A radius of half the width needs a number: width 40 gives radius 20, while "50%" keeps the
  // plain height and radius.
  const round = circle && typeof width === 'number';
  const box: ViewStyle = {
    width: width ?? '100%',
    height: round ? width : (height ?? 14),
    borderRadius: round ? width / 2 : borderRadius,
    backgroundColor: color,
  };
  const drawBox = (key: number, last: boolean) => (
    <Animated.View key={key} {...boxProps} style={[box, { opacity }, !last && { marginBottom: spacing }, style]} />
  );

  // A missing, zero or negative count still draws one box, with no wrapping view and no margin.
  if (!count || count <= 1) return drawBox(0, true);
  return <View>{Array.from({ length: count }, (_, i) => drawBox(i, i === count - 1))}</View>;
}
