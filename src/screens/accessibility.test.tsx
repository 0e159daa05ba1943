// Every control a shopper can press says what it is and what it does to assistive
// technology: the main screens, drawn with the test kits against the sandbox shop.
import { isHiddenFromAccessibility, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { setupSandbox } from '../../scripts/jest/sandbox';
import type { RouteName } from '../services/navigation/routes';
import { StorageKeys, writeValue } from '../services/storage';
import { meAnswer, renderAccountStack, UserTabs } from './account/accountTestKit';
import { AppSettingsScreen } from './settings/AppSettingsScreen';
import { NotificationSettingsScreen } from './settings/NotificationSettingsScreen';
import { PrivacySettingsScreen } from './settings/PrivacySettingsScreen';
import { CountrySelectScreen } from './settings/CountrySelectScreen';
import { renderCheckout } from './checkout/checkoutTestKit';
import { renderHomePart } from './shop/home/homeTestKit';
import { HomeScreen } from './shop/HomeScreen';
import { renderProductStack } from './shop/ProductDetailsTestStack';
import { SearchScreen } from './shop/SearchScreen';
import { MessagesScreen } from './messages/MessagesScreen';
import { renderScreen } from './screenTestKit';
import { OnboardingLayout } from './onboarding/OnboardingLayout';
import { SplashLoader } from '../ui/components/SplashLoader';
import { withKit } from '../ui/components/testWrapper';

/**
 * A getter rather than the shop itself: signIn calls it while a test runs, not while the file
 * loads.
 */
const sandbox = setupSandbox();

beforeEach(() => {
  // Answers at once with 100 by 100, so a picture that asks for its measurements is not left
  // waiting for a download. The failure callback is not called.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(100, 100));
});

/**
 * Children mix elements with bare strings, so both walks below must tell the two apart before
 * reading props.
 */
type Node = TestInstance | string;

/**
 * Joins the texts depth first with nothing between them: "Add" and "to cart" in two children read
 * "Addto cart". That is enough here, where a name just has to be non-empty.
 */
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

/** What assistive technology reads as a control's name: its label, else the text inside it. */
const nameOf = (node: TestInstance): string =>
  String(node.props.accessibilityLabel ?? node.props['aria-label'] ?? textOf(node)).trim();

/** An element a press reaches: an enabled pressable (a press handler on the host), or a switch. */
const isControl = (node: TestInstance) =>
  node.type === 'RCTSwitch' || (typeof node.props.onClick === 'function' && node.props.accessibilityState?.disabled !== true);

/** The controls on screen that lack a role or a name, by test id. */
function unnamedControls(): string[] {
  // Filled by a depth-first walk, so the names come out in the order of the tree.
  const found: string[] = [];
  const visit = (node: Node) => {
    // Stopping at a hidden element skips its whole subtree, so controls inside it are not held to
    // the rule.
    if (typeof node === 'string' || isHiddenFromAccessibility(node)) return;
    if (isControl(node)) {
      const role = node.props.role ?? node.props.accessibilityRole;
      // The role "none" counts as missing. A pressable with test id "buy", a label and no role
      // gives "buy: no role"; without either it gives "buy: no role, no label".
      const missing = [!role || role === 'none' ? 'role' : '', nameOf(node) ? '' : 'label'].filter(Boolean);
      if (missing.length) found.push(`${node.props.testID ?? node.type}: no ${missing.join(', no ')}`);
    }
    // Runs for controls too, so a button nested in a pressable row is checked by itself.
    node.children.forEach(visit);
  };
  visit(screen.container);
  return found;
}

const signIn = () => {
  writeValue(StorageKeys.accessToken, 'at-a11y');
  // A canned account, so the signed-in runs show the same shopper whatever the sandbox would
  // answer.
  sandbox().faults.add({ path: 'me', body: meAnswer({ id: 9, name: 'Ann', email: 'ann@example.com' }) });
};

/**
 * Returns a function, so nothing is drawn until the test has prepared its guest or shopper.
 */
const plain = (name: RouteName, component: () => ReactElement | null, params?: object) => () =>
  renderScreen({ name, component, params, below: ['TabStack'] });

/**
 * Each row holds a name, a way to draw the screen and the start of a test id that shows its
 * content is there. A start such as "product-card-" matches whichever product comes first.
 */
const screens: [string, () => Promise<unknown>, string][] = [
  ['home', () => renderHomePart(<HomeScreen />), 'product-card-'],
  ['search', plain('Search', SearchScreen), 'search-bar-back'],
  ['product', () => renderProductStack([{ name: 'ProductDetails', params: { productId: 101 } }]), 'buy'],
  ['cart', () => renderCheckout([{ name: 'CheckoutCart', params: { productId: 101, value: 20, quantity: 1 } }]), 'summary-total'],
  ['account', () => renderAccountStack({ initial: [{ name: 'TabStack' }], screens: { TabStack: UserTabs } }), 'user-settings'],
  ['settings', plain('AppSettings', AppSettingsScreen), 'header-back'],
  ['privacy', plain('PrivacySettings', PrivacySettingsScreen), 'privacy-ad_storage'],
  ['notifications', plain('NotificationSettings', NotificationSettingsScreen), 'topic-marketing'],
  ['countries', plain('CountrySelect', CountrySelectScreen), 'country-'],
  [
    'inbox',
    () => {
      // Stored just before drawing, because the row waits for a message to be listed.
      writeValue(StorageKeys.messages, { m1: { messageId: 'm1', data: { title: 'Your code is ready', body: 'Open it in your orders.' }, sentTime: 1, read: 0 } });
      return plain('Messages', MessagesScreen)();
    },
    'message-row-',
  ],
];

// Runs the ten screens twice, once per kind of shopper: twenty tests.
describe.each([
  ['a guest', () => undefined],
  ['a signed-in shopper', signIn],
])('for %s', (_who, prepare) => {
  it.each(screens)('the %s screen names every control and its role', async (_name, show, ready) => {
    prepare();
    await show();
    // Without this wait the check could run on a screen still loading and pass because few
    // controls are there yet.
    await waitFor(() => expect(screen.queryAllByTestId(new RegExp(`^${ready}`)).length).toBeGreaterThan(0));
    // Compared with an empty list rather than by length, so a failure prints the offending
    // controls.
    expect(unnamedControls()).toEqual([]);
  });
});

describe('pictures that say something', () => {
  it.each([
    ['the splash', <SplashLoader key="splash" />],
    ['the onboarding', <OnboardingLayout key="onboarding">{null}</OnboardingLayout>],
  ])('%s names the shop\'s word mark', async (_where, element) => {
    await render(element, { wrapper: withKit() });
    // getByRole throws when no image, or more than one, carries the name.
    expect(screen.getByRole('image', { name: 'Quillomaret' })).toBeTruthy();
  });
});
