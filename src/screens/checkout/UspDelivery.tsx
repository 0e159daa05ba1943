import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { companyLegalName } from '../../config/settings';
import { useAppTheme } from '../../ui/theme';

/** The footer under the cart and the delivery form. */
export function UspDelivery() {
  const intl = useIntl();
  const { colors } = useAppTheme();
  // The year comes from the device's clock at each render, and trim drops the space left behind if
  // companyLegalName is empty.
  return (
    <View style={styles.root} testID="usp-delivery">
      <View style={[styles.pill, { backgroundColor: colors.surfaceVariant }]}>
        <Icon source="rocket" size={16} color={colors.onSurfaceVariant} />
        <Text variant="labelMedium" style={{ color: colors.onSurfaceVariant }}>
          {intl.formatMessage({ id: 'mobile_app.text.usp.instant_delivery' })}
        </Text>
      </View>
      <Text variant="bodySmall" style={styles.centred}>
        {intl.formatMessage({ id: 'mobile_app.text.right_of_withdrawal' })}
      </Text>
      <Text variant="bodySmall" style={styles.centred}>
        {`© ${new Date().getFullYear()} ${companyLegalName}`.trim()}
      </Text>
    </View>
  );
}

/**
 * The pill's radius is half its height, which makes its ends round, so the two change together.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', gap: 8, marginVertical: 16 },
  pill: { height: 30, borderRadius: 15, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 6 },
  centred: { textAlign: 'center' },
});
