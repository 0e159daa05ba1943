// The signed-in account, read-only, with the sign-out and the way to deletion.
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text, TextInput } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { useAccount } from '../../services/api/account';
import { useBillingDetailsStore } from '../../services/storage';
import { AppDivider, ErrorCard, Header } from '../../ui/components';
import { EMAIL_MAX_LENGTH } from '../../ui/forms/EmailInput';
import { DEFAULT_MAX_LENGTH } from '../../ui/forms/ValidatedTextInput';
import { useAppStyle } from '../../ui/theme';
import { AccountAvatar } from './AccountAvatar';
import { billingNameLines, birthDateText } from './accountRules';
import { logoutUser } from './logoutUser';

/**
 * One object outside the component, so redraws hand the card the same error instead of a new one
 * each time.
 */
const NOT_FOUND = { message: 'not found' };

// Name and address: three lines, each holding billing fields no longer than a field takes.
const NAME_LINES_MAX_LENGTH = 3 * DEFAULT_MAX_LENGTH + 2;

/**
 * What shows depends on useAccount. A loaded user comes first, even beside an error; then a failed
 * read with its retry; otherwise the "not found" card, which also stands in while the read runs.
 * Sign-out and deletion need a user, so neither card offers them.
 */
export function AccountDetailsScreen() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const { user, error, retry } = useAccount();
  // Comes from the device's storage, not from the account, so it can be missing while the user is
  // loaded. The name field is then left out and birthDateText has just the account's date to go
  // by.
  const [billing] = useBillingDetailsStore();
  const text = (id: string) => intl.formatMessage({ id });

  // The session is wiped before the screen closes, and nothing is awaited in between. The name
  // passed is the screen reported to the fraud screening with the logout.
  const signOut = () => {
    logoutUser('AccountDetails');
    navigation.goBack();
  };

  // The two error cards take the same place in the tree. The key on the failed-read card makes
  // React mount a new one when it replaces "not found", so no state carries over from the first.
  return (
    <>
      <Header title={text('mobile_app.nav.title.account_details')} />
      <ScrollView style={appStyle.container} showsVerticalScrollIndicator={false} testID="account-details">
        <List.Section>
          {user ? (
            <>
              <View style={styles.avatar}>
                <AccountAvatar avatar={user.avatar} />
              </View>
              <Field label={text('mobile_app.input.email_address')} value={user.email ?? ''} maxLength={EMAIL_MAX_LENGTH} testID="account-email" />
              {billing && (
                <Field
                  label={text('mobile_app.input.name')}
                  value={billingNameLines(billing)}
                  multiline
                  maxLength={NAME_LINES_MAX_LENGTH}
                  testID="account-name"
                />
              )}
              <Field
                label={text('mobile_app.input.birth_date')}
                value={birthDateText(user.birthdate, billing, (date, options) => intl.formatDate(date, options))}
                icon="birthday"
                maxLength={DEFAULT_MAX_LENGTH}
                testID="account-birth-date"
              />
            </>
          ) : error ? (
            <ErrorCard key="read-failed" error={error} showHeader={false} onRetry={retry} />
          ) : (
            <ErrorCard error={NOT_FOUND} showHeader={false} />
          )}
        </List.Section>
        {user && (
          <>
            <List.Section>
              <List.Item
                accessibilityRole="button"
                testID="account-sign-out"
                title={text('mobile_app.button.action.sign_out')}
                left={(props) => <List.Icon {...props} icon="log-out" />}
                onPress={signOut}
              />
            </List.Section>
            <AppDivider />
            <List.Section>
              <List.Item
                accessibilityRole="button"
                testID="account-delete"
                title="Delete account"
                left={(props) => <List.Icon {...props} icon="trash" />}
                right={(props) => <List.Icon {...props} icon="chevron-right" />}
                onPress={() => navigation.navigate('DeleteAccount')}
              />
            </List.Section>
            <AppDivider />
          </>
        )}
      </ScrollView>
    </>
  );
}

/**
 * maxLength is required: the native field may cut a value longer than its limit, so each caller
 * states one that fits its text.
 */
type FieldProps = { label: string; value: string; multiline?: boolean; icon?: 'birthday'; maxLength: number; testID: string };

/**
 * Shows a value that cannot be edited, hence no change handler. The label is drawn above the input
 * and repeated as its accessibility label, because the separate text is not tied to the field. A
 * multiline field gets three rows, one for each line of the name and address.
 */
function Field({ label, value, multiline, icon, maxLength, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text variant="labelLarge">{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        maxLength={maxLength}
        disabled
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        // A disabled field draws its underline whatever colour it is given.
        underlineStyle={styles.noUnderline}
        theme={fieldTheme}
        style={styles.input}
        // The icon only decorates the field; it is no button.
        right={icon ? <TextInput.Icon icon={icon} tabIndex={-1} aria-hidden pointerEvents="none" /> : undefined}
      />
    </View>
  );
}

/**
 * Kept outside the component so every field and every render shares one theme object.
 */
const fieldTheme = { roundness: 8 };

/**
 * The theme's roundness shapes the top corners of a flat field; the input style repeats the 8 for
 * the bottom ones. The underline is hidden by giving it no height.
 */
const styles = StyleSheet.create({
  avatar: { alignItems: 'center', marginVertical: 12 },
  field: { marginBottom: 24 },
  noUnderline: { height: 0 },
  input: { borderWidth: 0, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
});
