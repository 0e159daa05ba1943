// The consent sheet: accept all storage consent, or set it in the privacy settings.
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useAppNavigation } from '../../services/navigation/hooks';
import { CtaButton } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { acceptAllConsent } from '../settings/privacyConsent';

export type ConsentViewProps = { onAcceptClick?: () => void };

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
        onPress={() => {
          // The privacy screen's own accept: every flag on and every service told, crash reporting included.
          acceptAllConsent();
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
