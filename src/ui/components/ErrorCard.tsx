import { Button } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useMountEffect } from '../../app/navigation';
import { crashlytics } from '../../services/sdk/firebase';
import { useAppStyle, useAppTheme } from '../theme';
import { Header } from './Header';

export type ErrorCardProps = {
  error: Error | { message?: string } | undefined;
  /** Default true: a header with a back action above the card. */
  showHeader?: boolean;
};

function asError(error: ErrorCardProps['error']): Error {
  return error instanceof Error ? error : new Error(error?.message ?? '');
}

/** Shows a failure's text; it only informs, so the button has no action. */
export function ErrorCard({ error, showHeader = true }: ErrorCardProps) {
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

  const card = (
    <Button
      mode="outlined"
      icon="alert-triangle"
      buttonColor={colors.onErrorContainer}
      textColor="black"
      style={[{ borderColor: colors.error }, showHeader && appStyle.safeHorizontal]}
      testID="error-card"
    >
      {error?.message ?? ''}
    </Button>
  );
  if (!showHeader) return card;
  return (
    <>
      <Header title={intl.formatMessage({ id: 'mobile_app.text.error' })} />
      {card}
    </>
  );
}
