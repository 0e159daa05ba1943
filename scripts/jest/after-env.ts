// Each test starts with empty stores and a quiet console.
import { configure } from '@testing-library/react-native';

import { setStandInRemoteConfig } from '../../src/services/sdk/firebase';
import { resetStoresForTests } from '../../src/services/storage/stores';

// No remote values, as before a first fetch: the stand-in's sandbox lists and banner are for the running app.
setStandInRemoteConfig({ trendingGamesProducts: '', popularProductsPerCountry: '', showDiscountBanner: '' });

beforeAll(() => {
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (nodeFetch) Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
});

beforeEach(() => {
  // The client's console lines are noise in test output; tests that read them spy themselves.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStoresForTests();
});

// waitFor and the find queries go on as soon as their condition holds; the limit is for a condition
// that never comes, and stays far above what a busy machine needs, below the test's own limit.
configure({ asyncUtilTimeout: 60_000 });
