// Stands in for a screen that is not built yet, so every route can be opened.
import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.root} testID={`screen-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
