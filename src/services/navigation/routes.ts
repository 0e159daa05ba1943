// Route names and their params: the one record every screen navigates by.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { CartRecord } from '../api/cart';

export type TabParamList = {
  Home: undefined;
  Orders: undefined;
  User: undefined;
};

export type TabStackParams = { screen?: keyof TabParamList } | NavigatorScreenParams<TabParamList>;
export type MessageParams = { messageId: string };
export type AuthMagicLinkParams = { token?: string };
export type ProductDetailsParams = { productId: number | string; value?: number; region?: string; name?: string };
export type ProductAlternativesParams = { productId: number; value: number; reorder?: boolean };
/** Product, face value and starting quantity; a checkout screen handing the cart record back passes the whole record. */
export type CheckoutCartParams = CartRecord;
export type CheckoutModalParams = { presentation?: string };
export type CheckoutDeliveryParams = CheckoutModalParams;
export type CheckoutPaymentMethodsParams = CheckoutModalParams;
export type BillingCountryParams = { country?: string };
export type BillingDetailsParams = BillingCountryParams;
export type BillingDetailsCountrySelectParams = BillingCountryParams;
export type OrderLoadingParams = { orderId: number | string; fromHistory?: boolean };
export type OrderOverviewParams = { orderId: number | string; fromHistory?: boolean };
export type OrderDetailsParams = { orderId: number | string };
/**
 * A help article. The app's screens hand over its `title` and `content` along
 * with what names it; an address or a link carries only the name, `article`
 * ("about", or the `identifier` of an information article of the product
 * `productId`), so its text always comes from the app or the shop.
 */
export type HelpArticleParams = { title?: string; content?: string; article?: string; productId?: number | string };
export type SearchParams = { phrase?: string };
export type BlogParams = { url: string };

export type RootStackParamList = {
  CodePush: undefined;
  TabStack: TabStackParams | undefined;
  OnboardingStart: undefined;
  OnboardingLocale: undefined;
  OnboardingConsent: undefined;
  OnboardingNotifications: undefined;
  OnboardingTracking: undefined;
  Messages: undefined;
  Message: MessageParams;
  AuthLogin: undefined;
  AuthMagicLink: AuthMagicLinkParams | undefined;
  AuthSignup: undefined;
  AccountDetails: undefined;
  AppSettings: undefined;
  PrivacySettings: undefined;
  NotificationSettings: undefined;
  DeleteAccount: undefined;
  ProductDetails: ProductDetailsParams;
  ProductAlternatives: ProductAlternativesParams;
  CheckoutCart: CheckoutCartParams;
  CheckoutDelivery: CheckoutDeliveryParams | undefined;
  CheckoutPaymentMethods: CheckoutPaymentMethodsParams | undefined;
  CheckoutCouponCode: undefined;
  BillingDetails: BillingDetailsParams | undefined;
  BillingDetailsCountrySelect: BillingDetailsCountrySelectParams | undefined;
  CheckoutPayment: undefined;
  OrderLoading: OrderLoadingParams;
  OrderOverview: OrderOverviewParams;
  OrderDetails: OrderDetailsParams;
  HelpArticle: HelpArticleParams;
  CountrySelect: undefined;
  Search: SearchParams | undefined;
  Blog: BlogParams;
};

export type RouteName = keyof RootStackParamList;

/** The first route: the tabs once the onboarding is done, else the update screen. */
export function firstRouteName(onboarded: boolean): 'TabStack' | 'CodePush' {
  return onboarded ? 'TabStack' : 'CodePush';
}
