// What the app sends as it loads waits, in a launch in the background, until the shopper opens the app.
import { AppState, type AppStateStatus } from 'react-native';

jest.mock('../screens/shop/HomeScreen', () => ({ preloadHomeScreen: jest.fn(async () => undefined) }));
jest.mock('./linking', () => ({ settleInitialLinkEarly: jest.fn() }));

const { preloadHomeScreen } = jest.requireMock<{ preloadHomeScreen: jest.Mock }>('../screens/shop/HomeScreen');
const { settleInitialLinkEarly } = jest.requireMock<{ settleInitialLinkEarly: jest.Mock }>('./linking');

/**
 * Sets the state the app seems to load in, runs the set-up and returns a function that delivers
 * later states. That function only calls the caught listeners; `currentState` keeps the value
 * given here.
 */
function loadAs(state: AppStateStatus) {
  const listeners: ((next: AppStateStatus) => void)[] = [];
  // Configurable, so that the next load and the clean-up below can define the property again.
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
  // A fresh load each time (the set-up runs once per load), of a shopper who finished the onboarding.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { writeValue } = require('../services/storage/accessors') as typeof import('../services/storage/accessors');
    const { StorageKeys } = require('../services/storage/keys') as typeof import('../services/storage/keys');
    // Both values must be stored before `setupServices` runs: in the foreground it reads them at
    // once, and without either one the home screen is not preloaded.
    writeValue(StorageKeys.onboarded, true);
    writeValue(StorageKeys.language, 'en');
    (require('./startup') as typeof import('./startup')).setupServices();
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // Walks a copy, since a listener that removes itself while being called would shift the live
  // list and make the walk skip the next one.
  return (next: AppStateStatus) => [...listeners].forEach((listener) => listener(next));
}

beforeEach(() => jest.clearAllMocks());
/**
 * Taken before any test redefines the property; `restoreAllMocks` undoes spies, not
 * `defineProperty`.
 */
const loadedState = Object.getOwnPropertyDescriptor(AppState, 'currentState');
afterEach(() => {
  jest.restoreAllMocks();
  if (loadedState) Object.defineProperty(AppState, 'currentState', loadedState);
});

it('a start in the foreground asks for the start link and the home screen\'s reads at once', () => {
  loadAs('active');
  expect(settleInitialLinkEarly).toHaveBeenCalledTimes(1);
  expect(preloadHomeScreen).toHaveBeenCalledTimes(1);
});

it('a launch in the background asks for nothing until the app is opened, then once', () => {
  const moveTo = loadAs('background');
  // Leaving the background is not enough: only 'active' runs the waiting task. The second 'active'
  // below finds the listener removed, so the counts stay at 1.
  moveTo('inactive');
  expect(settleInitialLinkEarly).not.toHaveBeenCalled();
  expect(preloadHomeScreen).not.toHaveBeenCalled();
  moveTo('active');
  moveTo('background');
  moveTo('active');
  expect(settleInitialLinkEarly).toHaveBeenCalledTimes(1);
  expect(preloadHomeScreen).toHaveBeenCalledTimes(1);
});
