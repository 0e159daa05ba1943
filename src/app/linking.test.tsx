import { createNavigationContainerRef, getStateFromPath, NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { linking, linkingConfig, stateFromPath, useSettledLinking } from './linking';
import type { RootStackParamList } from './routes';

const SHOP = 'https://shop.sandbox.test';

afterEach(() => jest.restoreAllMocks());

describe('path table', () => {
  it.each([
    ['/gb-en/steam-card/123', 'ProductDetails', { region: 'gb-en', name: 'steam-card', productId: '123' }],
    ['/order/0042', 'OrderLoading', { orderId: '0042' }],
    ['/signup', 'AuthSignup', undefined],
    ['/login', 'AuthLogin', undefined],
    ['/sign-in/magic-link?token=abc%2B1', 'AuthMagicLink', { token: 'abc+1' }],
    ['/login?from=mail', 'AuthLogin', { from: 'mail' }],
  ])('%p opens %p above the tabs', (path, name, params) => {
    expect(getStateFromPath(path, linkingConfig)?.routes).toEqual([{ name: 'TabStack' }, { name, path, ...(params && { params }) }]);
  });

  it.each(['/', '/gb-en', '/a/b/c/d', '/order'])('%p opens nothing', (path) => {
    expect(getStateFromPath(path, linkingConfig)).toBeUndefined();
  });

  it.each([
    ['a path for a product id', '/gb-en/steam-card/..%2F..%2Fme'],
    ['dots for a product id', '/gb-en/steam-card/%2E%2E'],
    ['a word', '/gb-en/steam-card/abc'],
    ['0', '/gb-en/steam-card/0'],
    ['a sign', '/gb-en/steam-card/-5'],
    ['a decimal order id', '/order/4.2'],
    ['an order id too large to be exact', '/order/12345678901234567890'],
  ])('drops a link with %s', (_, path) => {
    // The path is decoded before it is checked: what a screen would get is what is refused.
    expect(getStateFromPath(path, linkingConfig)).toBeDefined();
    expect(stateFromPath(path, linkingConfig)).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Deep link dropped:', expect.stringContaining('no valid id'));
  });

  it('keeps a link whose id is a text of digits', () => {
    expect(stateFromPath('/gb-en/steam-card/0123?value=20', linkingConfig)?.routes[1]).toMatchObject({
      name: 'ProductDetails',
      params: { productId: '0123', value: '20' },
    });
  });

  it('belongs to the app scheme and the shop origin, in that order', () => {
    expect(linking().prefixes).toEqual(['quillomaret://', SHOP]);
  });
});

describe('link events', () => {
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
    await waitFor(() => expect(listener).toHaveBeenCalledTimes(2));
    expect(listener.mock.calls).toEqual([[`${SHOP}/sign-in/magic-link?token=secret`], ['quillomaret://order/42']]);
    expect(console.log).toHaveBeenCalledWith('Got deeplink:', `${SHOP}/sign-in/magic-link?token=***`);
  });

  it('drops a link that cannot be rewritten, and stops with the subscription', async () => {
    const { emit, listener, unsubscribe, remove } = subscribe();
    emit('https://elsewhere.test/gb-en/checkout/finalize');
    emit(`${SHOP}/x?order_id=1`);
    unsubscribe?.();
    await act(async () => undefined);
    expect(listener).not.toHaveBeenCalled();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

function TestScreen() {
  const route = useRoute();
  return <Text testID={`screen-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

const linkedRoutes = ['CodePush', 'TabStack', 'ProductDetails', 'OrderLoading', 'AuthLogin', 'AuthSignup', 'AuthMagicLink'] as const;

/** The root's wiring: nothing until the link that started the app is settled. */
function Root() {
  const settled = useSettledLinking();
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

const stack = () => navigation.getRootState()!.routes.map(({ name, params }) => [name, params]);

describe('link that starts the app', () => {
  it('shows nothing until the link is rewritten', async () => {
    let answer: (url: string) => void = () => undefined;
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
    await waitFor(() => expect(stack()).toHaveLength(3));
    await act(async () => emit(`${SHOP}/gb-en/psn-card/2`));
    await waitFor(() =>
      expect(stack()).toEqual([
        ['TabStack', undefined],
        ['ProductDetails', { region: 'gb-en', name: 'psn-card', productId: '2' }],
      ]),
    );

    // Bad ids go nowhere: the shopper stays on the page, and nothing breaks.
    for (const url of [`${SHOP}/gb-en/psn-card/..%2F..%2Fme`, 'quillomaret://order/0', `${SHOP}/help?order_id=abc`]) {
      await act(async () => emit(url));
    }
    expect(stack()).toEqual([
      ['TabStack', undefined],
      ['ProductDetails', { region: 'gb-en', name: 'psn-card', productId: '2' }],
    ]);
  });
});
