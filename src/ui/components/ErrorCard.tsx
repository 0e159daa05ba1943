import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useMountEffect } from '../../app/navigation';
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
  const { colors } = useAppTheme();
  const appStyle = useAppStyle();

  // Once per mount: a new error on a card that stays up is shown, not reported again.
  useMountEffect(() => {
    try {
      crashlytics.recordError(asError(error));
    } catch {
      // A failing crash report must not take the card down with it.
    }
  });

  const message = (
    <Button
      mode="outlined"
      icon="alert-triangle"
      buttonColor={colors.onErrorContainer}
      textColor="black"
      style={[{ borderColor: colors.error }, showHeader && !onRetry && appStyle.safeHorizontal]}
      testID="error-card"
    >
      {errorTextOf(intl, error)}
    </Button>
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

const styles = StyleSheet.create({ column: { gap: 12 } });
