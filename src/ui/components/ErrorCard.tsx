import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useMountEffect } from '../../services/navigation/hooks';
import { crashlytics } from '../../services/sdk/firebase';
import { useAppStyle, useAppTheme } from '../theme';
import { errorTextOf } from './errorText';
import { Header } from './Header';

export type ErrorCardProps = {
  error: Error | { message?: string } | undefined;
  /** Default true: a header with a back action above the card. */
  showHeader?: boolean;
  /** When given, a button under the card tries again. */
  onRetry?: () => void;
};

function asError(error: ErrorCardProps['error']): Error {
  return error instanceof Error ? error : new Error(error?.message ?? '');
}

/** Shows a failure's text and, when the caller can try again, a retry button. */
export function ErrorCard({ error, showHeader = true, onRetry }: ErrorCardProps) {
  const intl = useIntl();
  const { colors, roundness } = useAppTheme();
  const appStyle = useAppStyle();

  // Once per mount: a new error on a card that stays up is shown, not reported again.
  useMountEffect(() => {
    try {
      crashlytics.recordError(asError(error));
    } catch {
      // A failing crash report must not take the card down with it.
    }
  });

  // Drawn like the kit's outlined button, whose label is cut to one line: a longer message must stay readable.
  const message = (
    <View
      testID="error-card"
      accessibilityRole="alert"
      style={[showHeader && !onRetry && appStyle.safeHorizontal]}
    >
      <View
        testID="error-card-container"
        style={[styles.card, { backgroundColor: colors.onErrorContainer, borderColor: colors.error, borderRadius: 5 * roundness }]}
      >
        <View testID="error-card-icon-container">
          <Icon source="alert-triangle" size={18} color="black" />
        </View>
        <Text variant="labelLarge" testID="error-card-text" style={styles.text}>
          {errorTextOf(intl, error)}
        </Text>
      </View>
    </View>
  );
  const card = onRetry ? (
    <View style={[styles.column, showHeader && appStyle.safeHorizontal]}>
      {message}
      <Button mode="contained" icon="rotate-ccw" onPress={onRetry} testID="error-card-retry" accessibilityRole="button">
        {intl.formatMessage({ id: 'mobile_app.button.action.try_again' })}
      </Button>
    </View>
  ) : (
    message
  );
  if (!showHeader) return card;
  return (
    <>
      <Header title={intl.formatMessage({ id: 'mobile_app.text.error' })} />
      {card}
    </>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 40, paddingHorizontal: 16, paddingVertical: 10, borderWidth: 1 },
  text: { flexShrink: 1, color: 'black' },
});
