// The sign-in prompt for a guest: sign in by magic link, or join.
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { CtaButton } from '../../ui/components';
import { useAppTheme } from '../../ui/theme';

/**
 * Neither button signs anyone in here; both only navigate, and the screens they open do the work.
 * The user tab shows this form when it has neither an account nor a read error.
 */
export function SigninForm() {
  const { formatMessage } = useIntl();
  const navigation = useAppNavigation();
  // The join button takes the surface colour with its matching text colour, so it stays readable
  // under whichever theme is active and stands back behind the sign-in button.
  const { colors } = useAppTheme();
  return (
    <View style={styles.column} testID="signin-form">
      <CtaButton
        icon="log-in"
        // No token: the magic-link screen shows its e-mail form.
        onPress={() => navigation.navigate('AuthMagicLink', {})}
        testID="signin-form-sign-in"
      >
        {formatMessage({ id: 'mobile_app.button.action.sign_in' })}
      </CtaButton>
      <Button
        mode="contained"
        buttonColor={colors.surface}
        textColor={colors.onSurface}
        contentStyle={styles.content}
        onPress={() => navigation.navigate('AuthSignup')}
        testID="signin-form-join"
      >
        {formatMessage({ id: 'mobile_app.button.action.join_quillomaret' })}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  content: { height: 56 },
});
