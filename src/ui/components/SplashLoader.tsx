import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Full-screen loader shown while the app gets ready. */
export function SplashLoader() {
  return (
    <View style={styles.root} testID="splash-loader">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
