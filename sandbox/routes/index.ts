// The sandbox shop's endpoints. A new group is one file exporting a Route list, added here.
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { catalogRoutes } from './catalog';
import { countryRoutes } from './countries';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payments';
import { regionRoutes } from './region';
import type { Route } from './types';

export const routes: Route[] = [
  ...catalogRoutes,
  ...regionRoutes,
  ...cartRoutes,
  ...accountRoutes,
  ...authRoutes,
  ...orderRoutes,
  ...paymentRoutes,
  ...countryRoutes,
];

export * from './types';
