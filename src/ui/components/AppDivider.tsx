import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

export type AppDividerProps = ComponentProps<typeof Divider>;

/** The kit's bold divider with a margin of 4 all round; the caller's style goes over it. */
export function AppDivider({ style, ...props }: AppDividerProps) {
  return <Divider bold {...props} style={[styles.margin, style]} />;
}

const styles = StyleSheet.create({ margin: { margin: 4 } });
