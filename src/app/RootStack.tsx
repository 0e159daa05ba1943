// The root stack: every screen of the app under its route name.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CodePushScreen } from '../screens/onboarding/CodePushScreen';
import { OnboardingStartScreen } from '../screens/onboarding/OnboardingStartScreen';
import type { RootStackParamList, RouteName } from '../services/navigation/routes';
import { sheet } from './sheetPresentation';
import { areaScreen } from './screenAreas';
import { TabStack } from './TabStack';

// The first route's screens come with the app; the others load by area when first shown.
const AccountDetailsScreen = areaScreen('account', 'AccountDetailsScreen');
/**
 * The strings name an area and a screen in it; the constant is what routeTable registers. These
 * calls belong at module level: a component created during a render would be a new type each time,
 * and React would unmount the screen and drop its state.
 */
const AuthLoginScreen = areaScreen('account', 'AuthLoginScreen');
const AuthMagicLinkScreen = areaScreen('account', 'AuthMagicLinkScreen');
const AuthSignupScreen = areaScreen('account', 'AuthSignupScreen');
const DeleteAccountScreen = areaScreen('account', 'DeleteAccountScreen');
/**
 * The billing country list belongs to the checkout and is a separate screen from
 * CountrySelectScreen, which comes from the settings area.
 */
const BillingDetailsCountrySelectScreen = areaScreen('checkout', 'BillingDetailsCountrySelectScreen');
const BillingDetailsScreen = areaScreen('checkout', 'BillingDetailsScreen');
const CheckoutCartScreen = areaScreen('checkout', 'CheckoutCartScreen');
const CheckoutCouponCodeScreen = areaScreen('checkout', 'CheckoutCouponCodeScreen');
const CheckoutDeliveryScreen = areaScreen('checkout', 'CheckoutDeliveryScreen');
const CheckoutPaymentMethodsScreen = areaScreen('checkout', 'CheckoutPaymentMethodsScreen');
const CheckoutPaymentScreen = areaScreen('checkout', 'CheckoutPaymentScreen');
const BlogScreen = areaScreen('content', 'BlogScreen');
const HelpArticleScreen = areaScreen('content', 'HelpArticleScreen');
const MessageScreen = areaScreen('messages', 'MessageScreen');
const MessagesScreen = areaScreen('messages', 'MessagesScreen');
/**
 * The onboarding is split: CodePushScreen and OnboardingStartScreen are imported directly, the
 * four steps from here on go by area. CodePush and TabStack are the two results the tests expect
 * of firstRouteName, so neither may wait for an area to load.
 */
const OnboardingConsentScreen = areaScreen('onboarding', 'OnboardingConsentScreen');
const OnboardingLocaleScreen = areaScreen('onboarding', 'OnboardingLocaleScreen');
const OnboardingNotificationsScreen = areaScreen('onboarding', 'OnboardingNotificationsScreen');
const OnboardingTrackingScreen = areaScreen('onboarding', 'OnboardingTrackingScreen');
const OrderDetailsScreen = areaScreen('orders', 'OrderDetailsScreen');
const OrderLoadingScreen = areaScreen('orders', 'OrderLoadingScreen');
const OrderOverviewScreen = areaScreen('orders', 'OrderOverviewScreen');
const AppSettingsScreen = areaScreen('settings', 'AppSettingsScreen');
const CountrySelectScreen = areaScreen('settings', 'CountrySelectScreen');
const NotificationSettingsScreen = areaScreen('settings', 'NotificationSettingsScreen');
const PrivacySettingsScreen = areaScreen('settings', 'PrivacySettingsScreen');
const ProductAlternativesScreen = areaScreen('shop', 'ProductAlternativesScreen');
const ProductDetailsScreen = areaScreen('shop', 'ProductDetailsScreen');
const SearchScreen = areaScreen('shop', 'SearchScreen');

/**
 * The type parameter ties the navigator to RootStackParamList, so a route needs an entry there
 * before it can be registered. Created once, outside RootStack, because a navigator made during
 * render would remount the whole stack and lose its history.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * One object shared by most rows of the table, so a change here alters them together. The
 * animation gives Android a slide like that of iOS; iOS keeps its own default.
 */
const slideIn: NativeStackNavigationOptions = { animation: 'ios_from_right' };
/**
 * Shared by the login, magic link, sign-up and product alternatives routes. The other sheets in
 * the table are built from different flags and do not follow a change made here.
 */
const modalSheet = sheet(true, true);

/**
 * One row of routeTable, which RootStack turns into one registered screen.
 */
type Route = {
  /**
   * Doubles as the React key in RootStack and as the name given to navigation, so it must be
   * unique in the table: React Navigation refuses two screens of one name in a navigator.
   */
  name: RouteName;
  /**
   * No props are declared, so a screen cannot count on props of its own; it reads its parameters
   * from the navigation, as PlaceholderScreen does with useRoute.
   */
  component: ComponentType;
  /**
   * Three cases. Left out, as for CodePush, the screen has just the navigator's screenOptions. An
   * object is fixed for the route. A function is called with the route and can decide by its
   * parameters: CheckoutDelivery opened with presentation "modal" gets sheet(true, false), while
   * opened without parameters it falls through the optional chaining to slideIn.
   */
  options?: NativeStackNavigationOptions | ((props: { route: { params?: object } }) => NativeStackNavigationOptions);
};

/** Modal with swipe-down when opened with `presentation` "modal", else slide-in. */
const modalWhenAsked = ({ route }: { route: { params?: object } }): NativeStackNavigationOptions =>
  (route.params as { presentation?: string } | undefined)?.presentation === 'modal' ? sheet(true, false) : slideIn;

// In the order of registration.
export const routeTable: Route[] = [
  { name: 'CodePush', component: CodePushScreen },
  { name: 'TabStack', component: TabStack, options: slideIn },
  { name: 'OnboardingStart', component: OnboardingStartScreen, options: { animation: 'none' } },
  { name: 'OnboardingLocale', component: OnboardingLocaleScreen, options: slideIn },
  { name: 'OnboardingConsent', component: OnboardingConsentScreen, options: slideIn },
  { name: 'OnboardingNotifications', component: OnboardingNotificationsScreen, options: slideIn },
  { name: 'OnboardingTracking', component: OnboardingTrackingScreen, options: slideIn },
  { name: 'Messages', component: MessagesScreen, options: slideIn },
  { name: 'Message', component: MessageScreen, options: slideIn },
  { name: 'AuthLogin', component: AuthLoginScreen, options: modalSheet },
  { name: 'AuthMagicLink', component: AuthMagicLinkScreen, options: modalSheet },
  { name: 'AuthSignup', component: AuthSignupScreen, options: modalSheet },
  { name: 'AccountDetails', component: AccountDetailsScreen, options: slideIn },
  { name: 'AppSettings', component: AppSettingsScreen, options: slideIn },
  { name: 'PrivacySettings', component: PrivacySettingsScreen, options: slideIn },
  { name: 'NotificationSettings', component: NotificationSettingsScreen, options: slideIn },
  { name: 'DeleteAccount', component: DeleteAccountScreen, options: slideIn },
  { name: 'ProductDetails', component: ProductDetailsScreen, options: slideIn },
  { name: 'ProductAlternatives', component: ProductAlternativesScreen, options: modalSheet },
  { name: 'CheckoutCart', component: CheckoutCartScreen, options: slideIn },
  { name: 'CheckoutDelivery', component: CheckoutDeliveryScreen, options: modalWhenAsked },
  { name: 'CheckoutPaymentMethods', component: CheckoutPaymentMethodsScreen, options: modalWhenAsked },
  { name: 'CheckoutCouponCode', component: CheckoutCouponCodeScreen, options: sheet(true, false) },
  { name: 'BillingDetails', component: BillingDetailsScreen, options: slideIn },
  { name: 'BillingDetailsCountrySelect', component: BillingDetailsCountrySelectScreen, options: sheet(true, false) },
  { name: 'CheckoutPayment', component: CheckoutPaymentScreen, options: slideIn },
  { name: 'OrderLoading', component: OrderLoadingScreen, options: slideIn },
  { name: 'OrderOverview', component: OrderOverviewScreen, options: slideIn },
  { name: 'OrderDetails', component: OrderDetailsScreen, options: sheet(true, false) },
  { name: 'HelpArticle', component: HelpArticleScreen, options: sheet(true, false) },
  { name: 'CountrySelect', component: CountrySelectScreen, options: sheet(false, true) },
  { name: 'Search', component: SearchScreen, options: slideIn },
  { name: 'Blog', component: BlogScreen, options: slideIn },
];

/**
 * Registers the rows of routeTable in their order. The starting screen follows from
 * initialRouteName and not from the position in the table. The navigator uses that name when it
 * builds its first state, so a different value later does not move the shopper; AppContent keeps
 * the value fixed for that reason, even when the onboarded flag changes while the app runs.
 */
export function RootStack({ initialRouteName }: { initialRouteName: RouteName }) {
  // The header is switched off here for the whole stack, and a row's own options are merged over
  // this, so a single route could turn it on again. The cast on options is needed because the rows
  // are typed by the union of all route names, while Stack.Screen expects options for one
  // particular route.
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {routeTable.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options as never} />
      ))}
    </Stack.Navigator>
  );
}
