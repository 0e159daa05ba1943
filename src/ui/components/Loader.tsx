import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

export type LoaderProps = { style?: StyleProp<ViewStyle>; children?: ReactNode };

/** A plain running indicator for a loading read, or as a cover over a loading page. */
export function Loader({ style, children }: LoaderProps) {
  return (
    <View style={[styles.root, style]} testID="loader">
      <ActivityIndicator animating />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', alignSelf: 'center' },
});
