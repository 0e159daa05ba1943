// The discount banner: an image whose address comes from remote configuration.
import { StyleSheet } from 'react-native';

import { RemoteConfigKeys, useRemoteConfig } from '../../../services/push/remoteConfig';
import { ImageScaled } from '../../../ui/components';

export function DiscountBanner() {
  const url = useRemoteConfig(RemoteConfigKeys.showDiscountBanner);
  if (!url) return null;
  return <ImageScaled src={url} style={styles.banner} testID="discount-banner" />;
}

const styles = StyleSheet.create({
  banner: { width: '100%', borderRadius: 12 },
});
