// Stands in for a screen that is not built yet, so every route can be opened.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../ui/theme';

export function PlaceholderScreen() {
  const route = useRoute();
  const theme = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.colors.background }]} testID={`screen-${route.name}`}>
      <Text variant="titleMedium">{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
