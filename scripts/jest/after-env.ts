// Each test starts with empty stores and a quiet console.
import { configure } from '@testing-library/react-native';

import { resetStoresForTests } from '../../src/services/storage/stores';

beforeAll(() => {
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (nodeFetch) Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
});

beforeEach(() => {
  // The client's console lines are noise in test output; tests that read them spy themselves.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetStoresForTests();
});

// Screens wait on the sandbox over HTTP; under a loaded CI machine a second is too short.
configure({ asyncUtilTimeout: 5000 });
