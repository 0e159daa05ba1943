// The bottom tabs: home, order history and user. Mounting them means the app
// has started properly, so in-app messages, the review prompt and the update
// sync start here, and the marketing and fraud SDKs learn who the shopper is.
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { BottomNavigation } from 'react-native-paper';

import { IconSvg, SharpLineIcon } from '../assets';
import { useAccount } from '../services/api/account';
import { useUnreadMessagesCount } from '../services/push/inbox';
import { consentAllowsAccountId } from '../services/sdk/consent';
import { inAppMessaging } from '../services/sdk/firebase';
import { showInAppReview, useIsShowInAppReview } from '../services/sdk/reviewPrompt';
import { SyncStatus, useCodePush } from '../services/sdk/updates';
import { fireAndForget, fraudScreening, marketing } from '../services/sdk/vendors';
import { useConsentMode } from '../services/storage/accessors';
import { trackingSetCustomerId } from '../services/tracking/analytics';
import { HomeScreen } from '../screens/shop/HomeScreen';
import { tabBarPadsSafeArea, useAppTheme } from '../ui/theme';
import { useMountEffect } from '../services/navigation/hooks';
import type { TabParamList } from '../services/navigation/routes';
import { areaScreen } from './screenAreas';

const Tab = createBottomTabNavigator<TabParamList>();

// The home tab comes with the app; the other two load with their areas when first shown.
const OrdersScreen = areaScreen('orders', 'OrdersScreen');
const UserScreen = areaScreen('account', 'UserScreen');

const ICON_SIZE = 25;
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

const tabLabels: Record<keyof TabParamList, string> = {
  Home: 'mobile_app.title.homepage',
  Orders: 'mobile_app.nav.title.orders',
  User: 'mobile_app.nav.title.user',
};

/** The "User" tab's dot: unread inbox messages, or an update installed by the last sync. */
export function showsUserTabDot(unreadCount: number, syncStatus: SyncStatus | undefined): boolean {
  return unreadCount > 0 || syncStatus === SyncStatus.UPDATE_INSTALLED;
}

/**
 * Tells the marketing and fraud SDKs and analytics who the shopper is, each time
 * the account read settles. Keyed by the account's id and e-mail, not the answer:
 * an account change empties the held answers first, so only the new account's
 * read brings them back.
 */
function useAccountSettled() {
  const { user, isLoading } = useAccount();
  const id = user?.id;
  const email = user?.email;
  useEffect(() => {
    if (isLoading) return;
    if (id !== undefined && email) {
      fireAndForget(() => marketing.event('login', { userEmail: email }));
      fireAndForget(() => fraudScreening.setCustomerId(email));
    }
    fireAndForget(() => fraudScreening.trackFingerprint());
  }, [isLoading, id, email]);

  // Analytics learns the account's id only while its consent allows it.
  const [consent] = useConsentMode();
  const identified = consentAllowsAccountId(consent);
  useEffect(() => {
    if (!isLoading && identified && id !== undefined) void trackingSetCustomerId(id);
  }, [isLoading, identified, id]);
}

function TabBar({ navigation, state, descriptors, insets, showUserDot }: BottomTabBarProps & { showUserDot: boolean }) {
  const theme = useAppTheme();
  const intl = useIntl();
  return (
    <BottomNavigation.Bar
      navigationState={state}
      theme={theme}
      shifting
      activeColor={theme.colors.primary}
      activeIndicatorStyle={{ backgroundColor: 'transparent' }}
      safeAreaInsets={tabBarPadsSafeArea ? insets : NO_INSETS}
      getLabelText={({ route }) => intl.formatMessage({ id: tabLabels[route.name as keyof TabParamList] })}
      getBadge={({ route }) => (route.name === 'User' && showUserDot ? true : undefined)}
      getTestID={({ route }) => `tab-${route.name}`}
      renderIcon={({ route, focused, color }) =>
        descriptors[route.key].options.tabBarIcon?.({ focused, color, size: ICON_SIZE }) ?? null
      }
      onTabPress={({ route, preventDefault }) => {
        const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
        if (event.defaultPrevented) preventDefault();
        else navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
      }}
    />
  );
}

export function TabStack() {
  const { codePushSyncStatus } = useCodePush();
  const unreadCount = useUnreadMessagesCount();
  const showReview = useIsShowInAppReview();
  useAccountSettled();

  // The rule as it stood at the first build decides; showing the prompt changes it.
  useMountEffect(() => {
    fireAndForget(() => inAppMessaging.setMessagesDisplaySuppressed(false));
    if (showReview) showInAppReview();
  });

  const showUserDot = showsUserTabDot(unreadCount, codePushSyncStatus);
  return (
    <Tab.Navigator
      screenOptions={{ headerShown: false, animation: 'shift' }}
      tabBar={(props) => <TabBar {...props} showUserDot={showUserDot} />}
    >
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        options={{ tabBarIcon: ({ color }) => <IconSvg.quillomaret width={ICON_SIZE} height={ICON_SIZE} color={color} /> }}
      />
      <Tab.Screen
        name="Orders"
        component={OrdersScreen}
        options={{ tabBarIcon: ({ color }) => <SharpLineIcon name="order-history" size={ICON_SIZE} color={color} /> }}
      />
      <Tab.Screen
        name="User"
        component={UserScreen}
        options={{ tabBarIcon: ({ color }) => <SharpLineIcon name="user" size={ICON_SIZE} color={color} /> }}
      />
    </Tab.Navigator>
  );
}
