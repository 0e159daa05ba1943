/*
 * Checks the deep-link rules first as plain functions, path to navigation state and back, then as
 * a subscription, and last through a real navigation container with stub screens. The tables call
 * the library's `getStateFromPath` where the path config alone is under test, and `stateFromPath`
 * or `pathFromState` where the app's own filtering counts. The later groups replace methods of
 * `Linking` with spies, which have to be in place before `linking().subscribe` runs or `Root`
 * mounts. The container tests share one navigation ref, whose stack can be read only once the
 * container is ready.
 */
import { createNavigationContainerRef, getStateFromPath, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { linking, linkingConfig, pathFromState, stateFromPath, useSettledLinking } from './linking';
import { routeTable } from './RootStack';
import type { RootStackParamList } from '../services/navigation/routes';

/**
 * Must equal the shop origin in the settings the tests run with: links are matched against
 * `linking().prefixes`, not against this constant.
 */
const SHOP = 'https://shop.sandbox.test';

// Puts the `Linking` methods back, so a start link or a captured handler of one test can't reach
// the next.
afterEach(() => jest.restoreAllMocks());

describe('path table', () => {
  it.each([
    ['/gb-en/steam-card/123', 'ProductDetails', { region: 'gb-en', name: 'steam-card', productId: '123' }],
    ['/order/0042', 'OrderLoading', { orderId: '0042' }],
    ['/signup', 'AuthSignup', undefined],
    ['/login', 'AuthLogin', undefined],
    ['/sign-in/magic-link?token=abc%2B1', 'AuthMagicLink', { token: 'abc+1' }],
    ['/login?from=mail', 'AuthLogin', { from: 'mail' }],
    // The sign-in screen refuses a repeated token as a bad link.
    ['/sign-in/magic-link?token=a&token=b', 'AuthMagicLink', { token: ['a', 'b'] }],
  ])('%p opens %p above the tabs', (path, name, params) => {
    // `TabStack` comes from `initialRouteName` in the config, not from the path. `orderId` has no
    // parse function, so "0042" keeps its zeros as text.
    expect(getStateFromPath(path, linkingConfig)?.routes).toEqual([{ name: 'TabStack' }, { name, path, ...(params && { params }) }]);
  });

  // The first two are stopped by the bare-root pattern before the path is parsed. The others fit
  // no entry: `/gb-en` is one segment short of a fixed path or a product, `/a/b/c/d` is one too
  // long, and `/order` lacks its id.
  it.each(['/', '/?from=mail', '/gb-en', '/a/b/c/d', '/order'])('%p opens nothing', (path) => {
    // The bare root leaves the first route to the app: the onboarding on a first start.
    expect(stateFromPath(path, linkingConfig)).toBeUndefined();
  });

  it.each([
    ['a path for a product id', '/gb-en/steam-card/..%2F..%2Fme'],
    ['dots for a product id', '/gb-en/steam-card/%2E%2E'],
    ['a word', '/gb-en/steam-card/abc'],
    ['0', '/gb-en/steam-card/0'],
    ['a sign', '/gb-en/steam-card/-5'],
    ['a decimal order id', '/order/4.2'],
    ['an order id too large to be exact', '/order/12345678901234567890'],
    ['a word for the cart product', '/cart/abc?quantity=1'],
    ['a path for an order overview', '/order/..%2Fme/overview'],
    ['0 for order details', '/order/0/details'],
    ['a sign for the amounts of a product', '/product/-1/values?value=5'],
  ])('drops a link with %s', (_, path) => {
    // The path is decoded before it is checked: what a screen would get is what is refused.
    expect(getStateFromPath(path, linkingConfig)).toBeDefined();
    // The library found a route for the same path just above, so undefined here comes from the id
    // check and not from an unmatched path. For `/cart/abc`, `toNumber` has already made the id
    // undefined, which counts as a bad id too.
    expect(stateFromPath(path, linkingConfig)).toBeUndefined();
    // The log names the route but not the refused text. `console.log` must already be a mock at
    // this point, since the matcher doesn't accept a plain function.
    expect(console.log).toHaveBeenCalledWith('Deep link dropped:', expect.stringContaining('no valid id'));
  });

  it('keeps a link whose id is a text of digits', () => {
    // The id is checked but not converted: `ProductDetails` has a parse function for `value`
    // alone, so "20" becomes 20 while "0123" stays text. The linked route is at index 1, above the
    // tabs.
    expect(stateFromPath('/gb-en/steam-card/0123?value=20', linkingConfig)?.routes[1]).toMatchObject({
      name: 'ProductDetails',
      params: { productId: '0123', value: 20 },
    });
  });

  it('belongs to the app scheme and the shop origin, in that order', () => {
    expect(linking().prefixes).toEqual(['quillomaret://', SHOP]);
  });
});

/**
 * The name is tied to the app's param list, so a renamed route fails the type check; the params
 * stay loose, since some cases pass more than an address carries.
 */
type Focused = { name: keyof RootStackParamList; params?: object };

/** The navigation state of the tabs with one route above them, as the container keeps it. */
function above(route: Focused) {
  // Index 1 focuses the upper route. An address is built from the focused branch, so `Home`
  // underneath adds nothing to it.
  return { index: 1, routes: [{ name: 'TabStack', state: { index: 0, routes: [{ name: 'Home' }] } }, route] };
}

describe('web addresses', () => {
  it('gives every route of the route table a path', () => {
    const screens = linkingConfig.screens as Record<string, unknown>;
    // Compares a list of names with an empty one, so a route added to the table without a path is
    // named in the failure.
    expect(routeTable.map(({ name }) => name).filter((name) => screens[name] === undefined)).toEqual([]);
  });

  // Columns: case, route as a screen opens it, its address, and the params after reopening. The
  // last can differ from the first set: order id 7 comes back as "7" because nothing parses it,
  // while the cart's 101 is parsed to a number again.
  it.each<[string, Focused, string, object | undefined]>([
    [
      'a product opened by its id',
      { name: 'ProductDetails', params: { productId: 101, value: 20 } },
      '/gb-en/product/101?value=20',
      { region: 'gb-en', name: 'product', productId: '101', value: 20 },
    ],
    [
      'the cart handed back the whole cart record',
      { name: 'CheckoutCart', params: { productId: 101, value: 20, quantity: 2, total: '41.98', currency: 'EUR', coupon: 'SAVE' } },
      '/cart/101?value=20&quantity=2',
      { productId: 101, value: 20, quantity: 2 },
    ],
    ['the cart of a free amount', { name: 'CheckoutCart', params: { productId: 101, quantity: 1 } }, '/cart/101?quantity=1', { productId: 101, quantity: 1 }],
    [
      'the amounts of a reorder',
      { name: 'ProductAlternatives', params: { productId: 101, value: 0.01, reorder: true } },
      '/product/101/values?value=0.01&reorder=true',
      { productId: 101, value: 0.01, reorder: true },
    ],
    ['payment methods as a sheet', { name: 'CheckoutPaymentMethods', params: { presentation: 'modal' } }, '/cart/payment-methods?presentation=modal', { presentation: 'modal' }],
    ['the billing country picker', { name: 'BillingDetailsCountrySelect', params: { country: 'DE' } }, '/cart/billing-details/country?country=DE', { country: 'DE' }],
    ['an order from the history', { name: 'OrderOverview', params: { orderId: 7, fromHistory: true } }, '/order/7/overview?fromHistory=true', { orderId: '7', fromHistory: true }],
    ['order details', { name: 'OrderDetails', params: { orderId: 7 } }, '/order/7/details', { orderId: '7' }],
    ['a message', { name: 'Message', params: { messageId: 'm-1' } }, '/messages/m-1', { messageId: 'm-1' }],
    [
      'a blog page',
      { name: 'Blog', params: { url: 'https://shop.sandbox.test/en/blog?page=2' } },
      '/blog?url=https%3A%2F%2Fshop.sandbox.test%2Fen%2Fblog%3Fpage%3D2',
      { url: 'https://shop.sandbox.test/en/blog?page=2' },
    ],
    // Its text stays out of the address: opened again, the article is read by its name.
    [
      "a product's help article",
      { name: 'HelpArticle', params: { title: 'No code?', content: '<p>Wait & see</p>', article: 'redeem_info', productId: 101 } },
      '/help?article=redeem_info&productId=101',
      { article: 'redeem_info', productId: 101 },
    ],
    ['the about article', { name: 'HelpArticle', params: { title: 'About', content: '<p>Us</p>', article: 'about' } }, '/help?article=about', { article: 'about' }],
    ['the app settings', { name: 'AppSettings' }, '/settings', undefined],
  ])('%s: a readable address that opens the same screen again', (_, route, path, params) => {
    // The cart case goes in with six params; `addressParams` keeps `productId`, `value` and
    // `quantity`, and the id fills the path segment, which leaves `/cart/101?value=20&quantity=2`.
    expect(pathFromState(above(route) as never, linkingConfig)).toBe(path);
    expect(stateFromPath(path, linkingConfig)?.routes).toEqual([{ name: 'TabStack' }, { name: route.name, path, ...(params && { params }) }]);
  });

  it.each([
    ['Home', '/'],
    ['Orders', '/orders'],
    ['User', '/account'],
  ])('the %s tab is at %p', (tab, path) => {
    const state = { index: 0, routes: [{ name: 'TabStack', state: { index: 0, routes: [{ name: tab }] } }] };
    expect(pathFromState(state as never, linkingConfig)).toBe(path);
    // The bare root is left out because `stateFromPath` returns undefined for it. A tab is itself
    // the linked route, so it sits at index 0 with nothing above it.
    if (path !== '/') expect(stateFromPath(path, linkingConfig)?.routes[0]).toMatchObject({ name: 'TabStack', state: { routes: [{ name: tab }] } });
  });

  it.each([
    ['a help article', '/help?title=Session%20expired&content=%3Ca%20href%3D%22https%3A%2F%2Felsewhere.test%22%3ESign%20in%3C%2Fa%3E&article=about', { article: 'about' }],
    ['a help article with nothing but a text', '/help?title=Hi&content=Hello', {}],
    ['a cart', '/cart/101?quantity=1&total=0.01&coupon=FREE', { productId: 101, quantity: 1 }],
  ])('keeps only the params its address carries for %s', (_case, path, params) => {
    // A text, total or coupon typed into a link must not reach the screen. When nothing is kept
    // the params are an empty object, not undefined, because the route did have params before the
    // filter.
    expect(stateFromPath(path, linkingConfig)?.routes[1]?.params).toEqual(params);
  });

  it('takes a cart quantity that is no count as 1', () => {
    // The two parsers fail differently: `toCount` falls back to 1 for "abc", while `toNumber`
    // gives undefined for "x", which leaves the cart without a set value.
    expect(stateFromPath('/cart/101?quantity=abc&value=x', linkingConfig)?.routes[1]?.params).toEqual({ productId: 101, quantity: 1, value: undefined });
  });

  it('opens a step of the first start alone, without the tabs below', () => {
    // The library puts `TabStack` below this route as for other links; `stateFromPath` then keeps
    // just the last route and sets the index to 0.
    expect(stateFromPath('/welcome/privacy', linkingConfig)?.routes).toEqual([{ name: 'OnboardingConsent', path: '/welcome/privacy' }]);
  });
});

describe('link events', () => {
  // Captures the handler that `subscribe` registers, so a test can send `url` events by hand
  // through `emit`. The spy has to come before the `subscribe` call, or `emit` stays the empty
  // default.
  function subscribe() {
    let emit: (url: string) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
      emit = (url) => handler({ url });
      return { remove };
    }) as never);
    const listener = jest.fn();
    const unsubscribe = linking().subscribe!(listener);
    return { emit, listener, unsubscribe, remove };
  }

  it('logs each link without its token and hands on the rewritten link', async () => {
    const { emit, listener } = subscribe();
    emit(`${SHOP}/sign-in/magic-link?token=secret`);
    emit(`${SHOP}/anything?order_id=42`);
    // `fixUrl` answers through a promise, so the listener is called some time after `emit` has
    // returned.
    await waitFor(() => expect(listener).toHaveBeenCalledTimes(2));
    // Masking touches the log alone: the listener gets the token whole, as the sign-in needs it.
    // An `order_id` in the query turns the shop link into the app's own order address.
    expect(listener.mock.calls).toEqual([[`${SHOP}/sign-in/magic-link?token=secret`], ['quillomaret://order/42']]);
    expect(console.log).toHaveBeenCalledWith('Got deeplink:', `${SHOP}/sign-in/magic-link?token=***`);
  });

  it('drops a link that cannot be rewritten, and stops with the subscription', async () => {
    const { emit, listener, unsubscribe, remove } = subscribe();
    emit('https://elsewhere.test/gb-en/checkout/finalize');
    // This link could be rewritten, but its promise is still open when the subscription ends; the
    // `live` flag is what holds it back.
    emit(`${SHOP}/x?order_id=1`);
    unsubscribe?.();
    // Lets the open promises settle first; without this wait the listener would look unused even
    // if a late call were on its way.
    await act(async () => undefined);
    expect(listener).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

/**
 * Shows the route's name and params in place of the real screens, so these tests load no screen
 * code or data.
 */
function TestScreen() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

/**
 * `as const` keeps the names as literals, which the typed `Stack.Screen` requires. A container
 * test that links to another route needs it added here.
 */
const linkedRoutes = ['CodePush', 'TabStack', 'ProductDetails', 'OrderLoading', 'AuthLogin', 'AuthSignup', 'AuthMagicLink'] as const;

/** The root's wiring: nothing until the link that started the app is settled. */
function Root() {
  const settled = useSettledLinking();
  // The container takes its first state from `linking` when it mounts; mounted earlier, it could
  // not yet know the rewritten link.
  if (!settled) return null;
  return (
    <NavigationContainer ref={navigation} linking={settled}>
      <Stack.Navigator initialRouteName="CodePush">
        {linkedRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={TestScreen} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Reduces the routes to name and params, leaving out generated keys and paths. The root state is
 * undefined before the container is ready, so wait for that first.
 */
const stack = () => navigation.getRootState()!.routes.map(({ name, params }) => [name, params]);

describe('link that starts the app', () => {
  it('shows nothing until the link is rewritten', async () => {
    let answer: (url: string) => void = () => undefined;
    // Holds the start link back until `answer` is called, which makes the waiting phase visible to
    // the test.
    jest.spyOn(Linking, 'getInitialURL').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await render(<Root />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => answer(`${SHOP}/help?order_id=42`));
    await waitFor(() => expect(screen.getByTestId('screen-OrderLoading')).toBeTruthy());
    expect(stack()).toEqual([
      ['TabStack', undefined],
      ['OrderLoading', { orderId: '42' }],
    ]);
  });

  // `CodePush` alone is the app's normal start. A missing link, a foreign page, a path of no route
  // and a bad id all have to end there, with no tabs underneath.
  it.each([
    ['none', null, [['CodePush', undefined]]],
    ['a finalize page elsewhere', 'https://elsewhere.test/gb-en/checkout/finalize', [['CodePush', undefined]]],
    ['a path of no route', `${SHOP}/gb-en/blog`, [['CodePush', undefined]]],
    ['a product link with a path for its id', `${SHOP}/gb-en/steam-card/..%2F..%2Fme`, [['CodePush', undefined]]],
    ['an order link with a bad id', 'quillomaret://order/abc', [['CodePush', undefined]]],
    ['the payment return address', 'quillomaret://order/77', [['TabStack', undefined], ['OrderLoading', { orderId: '77' }]]],
    [
      'a product page of the shop',
      `${SHOP}/gb-en/steam-card/123`,
      [['TabStack', undefined], ['ProductDetails', { region: 'gb-en', name: 'steam-card', productId: '123' }]],
    ],
  ])('%s: opens %j', async (_case, url, expected) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await render(<Root />);
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    expect(stack()).toEqual(expected);
  });
});

describe('link while the app runs', () => {
  it('pushes a new route and returns to one already in the stack with the new params', async () => {
    let emit: (url: string) => void = () => undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
      emit = (url) => handler({ url });
      return { remove: jest.fn() };
    }) as never);
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`${SHOP}/gb-en/steam-card/1`);
    await render(<Root />);
    await waitFor(() => expect(navigation.isReady()).toBe(true));

    await act(async () => emit('quillomaret://order/5'));
    // The stack is now tabs, product 1 and order 5, since the order route was not in it yet.
    await waitFor(() => expect(stack()).toHaveLength(3));
    // The product route is already there, below the order. With `pop: true` the navigation returns
    // to it, removes the order and sets the new params; without it the stack would grow instead.
    await act(async () => emit(`${SHOP}/gb-en/psn-card/2`));
    await waitFor(() =>
      expect(stack()).toEqual([
        ['TabStack', undefined],
        ['ProductDetails', { region: 'gb-en', name: 'psn-card', productId: '2' }],
      ]),
    );

    // Bad ids go nowhere: the shopper stays on the page, and nothing breaks.
    for (const url of [`${SHOP}/gb-en/psn-card/..%2F..%2Fme`, 'quillomaret://order/0', `${SHOP}/help?order_id=abc`]) {
      // Waits out the rewriting of each link, so a wrong navigation would show in the stack
      // compared below.
      await act(async () => emit(url));
    }
    expect(stack()).toEqual([
      ['TabStack', undefined],
      ['ProductDetails', { region: 'gb-en', name: 'psn-card', productId: '2' }],
    ]);
  });
});
