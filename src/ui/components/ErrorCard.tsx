import { StyleSheet, Text, View } from 'react-native';

/** Shows a failure's text in place of a screen. */
export function ErrorCard({ error }: { error: Error | { message?: string } | undefined }) {
  return (
    <View style={styles.root} testID="error-card">
      <Text>{error?.message ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
