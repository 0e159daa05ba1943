// Test aid for the billing and payment screens: the one screen kit with their cart
// record and the routes around them as stubs, under one navigation the tests read.
import { createNavigationContainerRef } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { Cache } from 'swr';

import type { RootStackParamList, RouteName } from '../../services/navigation/routes';
import { currentStack as stackOf, renderKit, waitForTop, type StackRoute } from '../screenTestKit';
import type { CartRecord } from './CartContext';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export type { StackRoute };

type KitOptions = {
  /** The screens under test; every other route is a stub. */
  screens: Partial<Record<RouteName, ComponentType>>;
  /** The stack to start with, bottom first. */
  routes: StackRoute[];
  cart?: CartRecord;
  /** A request cache to share between renders (a reopened screen); a fresh one by default. */
  cache?: Cache;
  /** The cache's merge window for requests of one key, in ms. */
  dedupingInterval?: number;
};

const stubs: RouteName[] = ['TabStack', 'CheckoutCart', 'OrderLoading', 'BillingDetails', 'BillingDetailsCountrySelect'];

export const renderStack = ({ cart = { productId: 0, quantity: 1 }, ...options }: KitOptions) =>
  renderKit({ ...options, cart, stubs, navigation: navigationRef });

/** The stack as route names, bottom first, with the top route's params. */
export const currentStack = () => stackOf(navigationRef);

export const waitForRoute = (name: RouteName) => waitForTop(navigationRef, name);
