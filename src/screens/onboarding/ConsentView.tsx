// The consent sheet: accept all storage consent, or set it in the privacy settings.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useAppNavigation } from '../../services/navigation/hooks';
import { enableAllUserConsentMode, updateConsentMode } from '../../services/sdk/consent';
import { CtaButton } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';

export type ConsentViewProps = { onAcceptClick?: () => void };

/**
 * Stores every flag on and hands the stored record to analytics. A failing
 * analytics service must not hold the shopper in the onboarding: the choice is
 * stored either way.
 */
export async function acceptAllConsent(): Promise<void> {
  enableAllUserConsentMode();
  try {
    await updateConsentMode();
  } catch (error) {
    console.log('Consent update failed:', error instanceof Error ? error.message : error);
  }
}

export function ConsentView({ onAcceptClick }: ConsentViewProps) {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  const text = (id: string) => intl.formatMessage({ id });

  return (
    <View style={[appStyle.borderTopRadius, { backgroundColor: colors.onPrimary }]} testID="consent-view">
      <Text variant="titleLarge" numberOfLines={2}>
        {text('mobile_app.nav.title.privacy_settings')}
      </Text>
      <Text variant="bodyLarge" style={styles.body}>
        {text('mobile_app.privacy_settings.bottomsheet_content')}
      </Text>
      <CtaButton
        mode="text"
        onPress={async () => {
          await acceptAllConsent();
          onAcceptClick?.();
        }}
      >
        {text('mobile_app.button.action.accept')}
      </CtaButton>
      <CtaButton
        mode="text"
        buttonColor={colors.surface}
        textColor={colors.onSurface}
        // The whole bar is the button: a centring style here shrank the pressable part to the label.
        style={styles.moreInformation}
        onPress={() => navigation.navigate('PrivacySettings')}
      >
        {text('mobile_app.button.action.more_information')}
      </CtaButton>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginVertical: 15 },
  moreInformation: { width: '100%', marginVertical: 10 },
});
