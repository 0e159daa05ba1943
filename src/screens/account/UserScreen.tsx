// The "User" tab: greeting or sign-in prompt, then the menu for everything that isn't shopping.
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Badge, List, Text } from 'react-native-paper';

import { useAppNavigation, type AppNavigation } from '../../services/navigation/hooks';
import { IconSvg } from '../../assets';
import { useAccount, type UserAccount } from '../../services/api/account';
import { showChatHelpWindow } from '../../services/sdk/helpChat';
import { SyncStatus, useCodePush } from '../../services/sdk/updates';
import { fireAndForget, updates } from '../../services/sdk/vendors';
import { useOnboardedStore } from '../../services/storage';
import { AppDivider, ErrorCard } from '../../ui/components';
import { useAppStyle } from '../../ui/theme';
import { ABOUT_ARTICLE, ABOUT_TEXTS } from '../content/helpArticles';
import { AccountAvatar } from './AccountAvatar';
import { MessagesButton } from './MessagesButton';
import { SigninForm } from './SigninForm';

const BRAND_ICON_SIZE = 25;

/** The navigator at the root of the tree: the tabs sit inside the root stack. */
function rootOf(navigation: AppNavigation): AppNavigation {
  // Climbs until a navigator has no parent. From a tab this goes from the tab navigator to the
  // root stack, whose `getParent` gives undefined and ends the loop. A navigation object that is
  // already the root is returned as it is.
  let root = navigation;
  for (let parent = root.getParent<AppNavigation | undefined>(); parent; parent = parent.getParent<AppNavigation | undefined>()) {
    root = parent;
  }
  return root;
}

/**
 * The top part depends on the account hook, checked in this order: a user gives the greeting even
 * if an error is present too, an error alone gives the card with retry, and neither gives the
 * sign-in prompt. The menu below is shown in all three cases; only the update row and the account
 * details row are conditional.
 */
export function UserScreen() {
  const { formatMessage } = useIntl();
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const { user, error, retry } = useAccount();
  const { codePushSyncStatus } = useCodePush();
  // Only the setter is needed; the stored value itself is not read here.
  const [, setOnboarded] = useOnboardedStore();
  const text = (id: string) => formatMessage({ id });

  // Clears the stored onboarding flag and then replaces the navigation state. The reset has to go
  // to the root navigator, because `OnboardingLocale` is a route of the root stack and not one of
  // the tabs.
  const rerunOnboarding = () => {
    setOnboarded(false);
    // The whole stack goes: back from the locale step must not return to the tabs.
    rootOf(navigation).reset({ index: 0, routes: [{ name: 'OnboardingLocale' }] });
  };

  // Title and content are translated at the press and travel as finished strings in the route
  // params, while `article` carries the identifier.
  const openAbout = () =>
    navigation.navigate('HelpArticle', {
      title: text(ABOUT_TEXTS.title),
      content: text(ABOUT_TEXTS.content),
      article: ABOUT_ARTICLE,
    });

  // Shared by the rows that lead somewhere else. List.Item passes in the colour and style, and
  // spreading them keeps the icon aligned and tinted like the rest of the row. The update and
  // onboarding rows do without it.
  const chevron = (props: { color: string; style?: object }) => <List.Icon {...props} icon="chevron-right" />;

  // Each condition wraps a whole `Item`, so a hidden row takes its divider with it and no double
  // line is left behind. The update row appears only in the installed state, since its press
  // restarts the app into that update.
  return (
    <ScrollView style={[appStyle.container, appStyle.safeTop]} showsVerticalScrollIndicator={false} testID="user-screen">
      <Text variant="headlineLarge" style={styles.heading}>
        {text('mobile_app.menu.title.profile')}
      </Text>
      {user ? (
        <Greeting user={user} />
      ) : error ? (
        // Still signed in: a failed read is no reason to offer the sign-in.
        <ErrorCard error={error} showHeader={false} onRetry={retry} />
      ) : (
        <SigninForm />
      )}
      <List.Section>
        <AppDivider />
        {codePushSyncStatus === SyncStatus.UPDATE_INSTALLED && (
          <Item>
            <List.Item
              accessibilityRole="button"
              testID="user-update-now"
              title={text('mobile_app.versioning.button.update_now')}
              left={(props) => <List.Icon {...props} icon="alert-circle" />}
              right={() => <Badge size={10} style={styles.dot} testID="user-update-dot" />}
              onPress={() => fireAndForget(() => updates.restartApp(), 'Restart failed:')}
            />
          </Item>
        )}
        <Item>
          <MessagesButton />
        </Item>
        {user && (
          <Item>
            <List.Item
              accessibilityRole="button"
              testID="user-account-details"
              title={text('mobile_app.nav.title.account_details')}
              left={(props) => <List.Icon {...props} icon="user" />}
              right={chevron}
              onPress={() => navigation.navigate('AccountDetails')}
            />
          </Item>
        )}
        <Item>
          <List.Item
            accessibilityRole="button"
            testID="user-settings"
            title={text('mobile_app.menu.title.settings')}
            left={(props) => <List.Icon {...props} icon="settings" />}
            right={chevron}
            onPress={() => navigation.navigate('AppSettings')}
          />
        </Item>
        <Item>
          <List.Item
            accessibilityRole="button"
            testID="user-help"
            title={text('mobile_app.menu.title.how_can_we_help')}
            left={(props) => <List.Icon {...props} icon="help-circle" />}
            right={chevron}
            onPress={showChatHelpWindow}
          />
        </Item>
        <Item>
          <List.Item
            accessibilityRole="button"
            testID="user-back-to-onboarding"
            title={text('mobile_app.user.back_to_onboarding')}
            left={(props) => <List.Icon {...props} icon="rotate-ccw" />}
            onPress={rerunOnboarding}
          />
        </Item>
        <Item>
          <List.Item
            accessibilityRole="button"
            testID="user-about"
            title={text('mobile_app.menu.title.about_quillomaret')}
            left={({ color, style }) => (
              <View style={[style, styles.brandIcon]}>
                <IconSvg.quillomaret width={BRAND_ICON_SIZE} height={BRAND_ICON_SIZE} color={color} />
              </View>
            )}
            right={chevron}
            onPress={openAbout}
          />
        </Item>
      </List.Section>
    </ScrollView>
  );
}

/**
 * Name and e-mail are each optional. The `!!` turns an empty string or a missing value into false,
 * which renders nothing. With a name, the e-mail is the small second line; without one it takes
 * the title style, so an account with only an e-mail still has a prominent line. With neither, the
 * welcome text and the avatar remain.
 */
function Greeting({ user }: { user: UserAccount }) {
  const { formatMessage } = useIntl();
  return (
    <View style={styles.greeting} testID="user-greeting">
      <AccountAvatar avatar={user.avatar} />
      <View style={styles.greetingText}>
        <Text variant="bodySmall">{formatMessage({ id: 'mobile_app.title.welcome' })}</Text>
        {!!user.name && (
          <Text variant="titleMedium" testID="user-name">
            {user.name}
          </Text>
        )}
        {!!user.email && (
          <Text variant={user.name ? 'bodySmall' : 'titleMedium'} testID="user-email">
            {user.email}
          </Text>
        )}
      </View>
    </View>
  );
}

/** A menu item followed by its divider. */
function Item({ children }: { children: ReactNode }) {
  // A fragment adds no view of its own, so the row and its divider are laid out directly in the
  // list section.
  return (
    <>
      {children}
      <AppDivider />
    </>
  );
}

/**
 * `flexShrink` lets the text column give way beside the avatar, so a long name or e-mail wraps
 * instead of running off the row. `alignSelf` keeps the update dot vertically centred in its row.
 */
const styles = StyleSheet.create({
  heading: { marginVertical: 12 },
  greeting: { flexDirection: 'row', alignItems: 'center', marginVertical: 16 },
  greetingText: { marginLeft: 16, flexShrink: 1 },
  dot: { alignSelf: 'center' },
  brandIcon: { justifyContent: 'center' },
});
