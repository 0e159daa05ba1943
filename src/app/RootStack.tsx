// The root stack: every screen of the app under its route name.
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { CodePushScreen } from '../screens/onboarding/CodePushScreen';
import { CountrySelectScreen } from '../screens/settings/CountrySelectScreen';
import { OnboardingConsentScreen } from '../screens/onboarding/OnboardingConsentScreen';
import { OnboardingLocaleScreen } from '../screens/onboarding/OnboardingLocaleScreen';
import { OnboardingStartScreen } from '../screens/onboarding/OnboardingStartScreen';
import { ProductDetailsScreen } from '../screens/shop/ProductDetailsScreen';
import { ProductAlternativesScreen } from '../screens/shop/ProductAlternativesScreen';
import { OnboardingNotificationsScreen } from '../screens/onboarding/OnboardingNotificationsScreen';
import { OnboardingTrackingScreen } from '../screens/onboarding/OnboardingTrackingScreen';
import { AppSettingsScreen } from '../screens/settings/AppSettingsScreen';
import { PrivacySettingsScreen } from '../screens/settings/PrivacySettingsScreen';
import { NotificationSettingsScreen } from '../screens/settings/NotificationSettingsScreen';
import { BillingDetailsScreen } from '../screens/checkout/BillingDetailsScreen';
import { BillingDetailsCountrySelectScreen } from '../screens/checkout/BillingDetailsCountrySelectScreen';
import { CheckoutPaymentScreen } from '../screens/checkout/CheckoutPaymentScreen';
import { CheckoutCartScreen } from '../screens/checkout/CheckoutCartScreen';
import { CheckoutDeliveryScreen } from '../screens/checkout/CheckoutDeliveryScreen';
import { CheckoutCouponCodeScreen } from '../screens/checkout/CheckoutCouponCodeScreen';
import { CheckoutPaymentMethodsScreen } from '../screens/checkout/CheckoutPaymentMethodsScreen';
import { SearchScreen } from '../screens/shop/SearchScreen';
import { BlogScreen } from '../screens/content/BlogScreen';
import { HelpArticleScreen } from '../screens/content/HelpArticleScreen';
import { OrderLoadingScreen } from '../screens/orders/OrderLoadingScreen';
import { OrderOverviewScreen } from '../screens/orders/OrderOverviewScreen';
import { OrderDetailsScreen } from '../screens/orders/OrderDetailsScreen';
import { AuthLoginScreen } from '../screens/account/AuthLoginScreen';
import { AuthMagicLinkScreen } from '../screens/account/AuthMagicLinkScreen';
import { AuthSignupScreen } from '../screens/account/AuthSignupScreen';
import { AccountDetailsScreen } from '../screens/account/AccountDetailsScreen';
import { DeleteAccountScreen } from '../screens/account/DeleteAccountScreen';
import { MessagesScreen } from '../screens/messages/MessagesScreen';
import { MessageScreen } from '../screens/messages/MessageScreen';
import type { RootStackParamList, RouteName } from './routes';
import { sheet } from './sheetPresentation';
import { TabStack } from './TabStack';

const Stack = createNativeStackNavigator<RootStackParamList>();

const slideIn: NativeStackNavigationOptions = { animation: 'ios_from_right' };
const modalSheet = sheet(true, true);

type Route = {
  name: RouteName;
  component: ComponentType;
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

export function RootStack({ initialRouteName }: { initialRouteName: RouteName }) {
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {routeTable.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options as never} />
      ))}
    </Stack.Navigator>
  );
}
