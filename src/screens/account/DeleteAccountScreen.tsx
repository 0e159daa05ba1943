// What deleting the account means, and the deletion itself; the screen is the confirmation.
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { useAccountDelete } from '../../services/api/account';
import { addToast } from '../../services/push/toasts';
import { CtaButton, ErrorCard, Header } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { errorText } from './accountRules';
import { logoutUser } from './logoutUser';
import { useSingleFlight } from './useSingleFlight';

/**
 * These message ids double as the React keys of the list below, so each must stay unique. Their
 * order here is the order on the screen.
 */
const CONSEQUENCES = [
  'mobile_app.profile.delete.text_item_one',
  'mobile_app.profile.delete.text_item_two',
  'mobile_app.profile.delete.text_item_three',
];

/**
 * A press on the button runs deletion, local sign-out, toast and a jump to the Home tab, in that
 * order. A failed deletion ends the run early and swaps the whole screen for an error card.
 */
export function DeleteAccountScreen() {
  const { formatMessage } = useIntl();
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  const { triggerDelete, isLoading } = useAccountDelete();
  // Undefined means the normal screen is shown. While it holds an error, the early return below
  // renders only the card, and the card's retry clears it.
  const [failure, setFailure] = useState<Error>();
  const text = (id: string) => formatMessage({ id });

  // The single-flight wrapper is the one sign-up uses: a second press while the first run is
  // unfinished does nothing, so one confirmation sends one deletion.
  const onDelete = useSingleFlight(async () => {
    try {
      // Awaited so that a rejection lands in the catch below. Without the await, the sign-out
      // would run before the outcome is known.
      await triggerDelete();
    } catch (error) {
      // The account stays signed in on the phone; the card says why.
      setFailure(error instanceof Error ? error : new Error(errorText(error)));
      // Leaves before the sign-out and the success toast, which would otherwise run although the
      // account still exists.
      return;
    }
    // Comes after the deletion has resolved, so the session is dropped only once there is no
    // account left to use it with.
    logoutUser('DeleteAccount');
    addToast({ title: text('mobile_app.title.account_deleted_title'), content: text('mobile_app.title.account_deleted_message') });
    navigation.navigate('TabStack', { screen: 'Home' });
  });

  // Trying again shows the screen with its button again; nothing is sent until it is pressed.
  if (failure) return <ErrorCard error={failure} onRetry={() => setFailure(undefined)} />;

  // All hooks sit above the early return for a failure, because React needs the same hooks in the
  // same order on every render, card or not.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="delete-account">
      <Header title={text('mobile_app.nav.title.delete_account')} />
      <ScrollView style={appStyle.container} showsVerticalScrollIndicator={false}>
        <Text variant="titleMedium" style={styles.intro}>
          {text('mobile_app.profile.delete.text_intro')}
        </Text>
        {CONSEQUENCES.map((id) => (
          <List.Item
            key={id}
            title={text(id)}
            titleNumberOfLines={3}
            left={({ style }) => <Text style={[style, styles.bullet]}>⬤</Text>}
          />
        ))}
        <Text variant="bodyMedium" style={styles.body}>
          {text('mobile_app.profile.delete.text_body')}
        </Text>
        <Text variant="bodyMedium">{text('mobile_app.profile.delete.text_conclusion')}</Text>
      </ScrollView>
      <Divider bold style={styles.divider} />
      <View style={[appStyle.safeHorizontal, appStyle.safeBottom, styles.bottom]}>
        <CtaButton
          buttonColor={colors.error}
          textColor={colors.onPrimary}
          icon="trash"
          contentStyle={styles.buttonContent}
          loading={isLoading}
          disabled={isLoading}
          onPress={onDelete}
          testID="delete-account-button"
        >
          {text('mobile_app.button.cta.delete_account')}
        </CtaButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  intro: { marginBottom: 10 },
  bullet: { alignSelf: 'center' },
  body: { marginVertical: 10 },
  divider: { marginVertical: 5 },
  bottom: { paddingBottom: 20 },
  // The icon follows the label.
  buttonContent: { height: 56, flexDirection: 'row-reverse' },
});
