/*
 * Renders the whole home screen in the home test kit and checks the order of its sections, their
 * margins and the order in which its reads go out. The stored access token picks between two
 * section orders, and the insets handed to the kit feed the margins. Reads are followed through
 * the sandbox's request log. Most tests end by letting the product tiles finish loading.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { config } from '../../config/settings';
import { setStandInRemoteConfig } from '../../services/sdk/firebase';
import { writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import * as androidLayout from '../../ui/theme/platformLayout.android';
import * as iosLayout from '../../ui/theme/platformLayout.ios';
import { renderHomePart } from './home/homeTestKit';
import { HomeScreen, preloadHomeScreen } from './HomeScreen';

const sandbox = setupSandbox();

// The kit's stand-in image loader can't answer a size; pictures here are square.
beforeEach(() => {
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(100, 100));
  setStandInRemoteConfig({ popularProductsPerCountry: '' });
});

/**
 * Lets the queries find hidden elements too: the recent orders block hides until it has a row, and
 * the order checks count it from the start.
 */
const all = { includeHiddenElements: true };
/** The sections in the order drawn; the recent orders frame is its own section's block. */
const sections = () =>
  screen
    .queryAllByTestId(/^(home-section-\w+|recent-orders)$/, all)
    .map(({ props: { testID } }) => (testID === 'recent-orders' ? 'RecentOrders' : String(testID).replace('home-section-', '')));
/**
 * Merges the style array into one object; an element without a style gives undefined, which the
 * banner's frame check relies on.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID, all).props.style);
/**
 * Waits until no tile is still loading, so that late answers do not update the screen after the
 * test has ended.
 */
const settle = () => waitFor(() => expect(screen.queryAllByTestId('product-tile-loader')).toHaveLength(0));

/**
 * The orders are written out here, not taken from homeSections, so a change in the rules fails the
 * test. Signing in adds RecentOrders and moves the highlighted products and the blog button ahead
 * of the popular products.
 */
const guestOrder = ['Banner', 'SearchBar', 'PopularProducts', 'TrustElements', 'DiscountBanner', 'HighlightedProducts', 'BlogButton', 'TrendingGames'];
const signedInOrder = ['Banner', 'SearchBar', 'RecentOrders', 'HighlightedProducts', 'BlogButton', 'PopularProducts', 'TrustElements', 'DiscountBanner', 'TrendingGames'];

describe('HomeScreen', () => {
  it('follows the stored access token alone, also while it stays mounted', async () => {
    await renderHomePart(<HomeScreen />);
    expect(sections()).toEqual(guestOrder);

    await act(() => writeValue(StorageKeys.accessToken, 'access-1'));
    expect(sections()).toEqual(signedInOrder);

    await act(() => writeValue(StorageKeys.accessToken, undefined));
    expect(sections()).toEqual(guestOrder);
    await settle();
  });

  it('gives each section its frame, kept when the section draws nothing', async () => {
    await renderHomePart(<HomeScreen />, { insets: { top: 0, bottom: 0, left: 5, right: 7 } });
    // The gutter adds 10 to each side inset: 5 + 10 = 15 on the left, 7 + 10 = 17 on the right.
    const guttered = { marginLeft: 15, marginRight: 17, marginBottom: 30 };
    expect(styleOf('home-section-SearchBar')).toMatchObject({ marginLeft: 15, marginRight: 17, marginTop: 30, marginBottom: 30 });
    expect(styleOf('home-section-DiscountBanner')).toMatchObject(guttered);
    expect(styleOf('home-section-BlogButton')).toMatchObject(guttered);
    expect(styleOf('home-section-PopularProducts')).toMatchObject(guttered);
    for (const edgeToEdge of ['TrustElements', 'HighlightedProducts', 'TrendingGames']) {
      // toEqual and not toMatchObject, since an edge-to-edge section must carry no side margin at
      // all.
      expect(styleOf(`home-section-${edgeToEdge}`)).toEqual({ marginBottom: 30 });
    }
    expect(styleOf('home-section-Banner')).toBeUndefined();
    await settle();
  });

  it('draws the banner full width at 1.64 : 1', async () => {
    await renderHomePart(<HomeScreen />);
    // A width of 328, for example, gives a height of 200 (328 / 1.64).
    expect(styleOf('home-banner-box')).toMatchObject({ width: '100%', aspectRatio: 1.64 });
    expect(styleOf('home-banner')).toMatchObject({ width: '100%', height: '100%' });
    await settle();
  });

  it('holds the popular products in their frame', async () => {
    // config is shared by the tests of this file, so the flag is kept here and put back in
    // finally, even when an expectation fails.
    const dev = config.dev;
    config.dev = false;
    try {
      writeValue(StorageKeys.country, 'GB');
      setStandInRemoteConfig({ popularProductsPerCountry: JSON.stringify({ GB: [101] }) });
      await renderHomePart(<HomeScreen />);
      const frame = () => within(screen.getByTestId('home-section-PopularProducts'));
      await waitFor(() => expect(frame().getByTestId('popular-product-101')).toBeTruthy());
      // The tile form: pictures without titles.
      expect(frame().queryByText('Arcadia')).toBeNull();
      await settle();
    } finally {
      config.dev = dev;
    }
  });

  it('opens search from the search entry, without params', async () => {
    const { top } = await renderHomePart(<HomeScreen />);
    expect(screen.getByText('mobile_app.title.search_placeholder')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-search-entry'));
    expect(top()).toEqual({ name: 'Search', params: undefined });
    await settle();
  });

  describe('the reads of the first drawing', () => {
    const paths = () => sandbox().requests.list().map((request) => request.path);

    it('take the answers sent ahead of the screen: each read goes once', async () => {
      await preloadHomeScreen();
      expect(paths()).toEqual(['catalog/highlighted', 'product-groups']);
      await renderHomePart(<HomeScreen />);
      // The cards must be there before the second look at the log; an unchanged list then means
      // the screen used the preloaded answers instead of asking again.
      await waitFor(() => expect(screen.getAllByTestId(/^product-card-/).length).toBeGreaterThan(0));
      expect(paths()).toEqual(['catalog/highlighted', 'product-groups']);
    });

    it('come before the recent orders, which the first drawing does not show', async () => {
      // The token puts the recent orders on the page; their read is held until the highlighted
      // reads have settled and an animation frame has passed.
      writeValue(StorageKeys.accessToken, 'access-1');
      writeValue(StorageKeys.country, 'GB');
      // A slow answer for the highlighted groups: the orders wait for it all the same.
      sandbox().faults.add({ path: 'product-groups', delayMs: 300, times: 1 });
      await renderHomePart(<HomeScreen />);
      await waitFor(() => expect(paths()).toContain('orders'));
      expect(paths().indexOf('orders')).toBeGreaterThan(paths().indexOf('product-groups'));
      await settle();
    });
  });

  describe('top of the page', () => {
    // Puts the replaced platform flag back. The image size spy goes with it, and the outer
    // beforeEach sets that again.
    afterEach(() => jest.restoreAllMocks());

    // The tests run as iOS (the screen reads the iOS file); Android's choice stands in for it.
    it.each([
      ['ios', iosLayout.headerlessKeepsClearOfStatusBar, 47],
      ['android', androidLayout.headerlessKeepsClearOfStatusBar, undefined],
    ] as const)('under %s the top margin is %p', async (_, keepsClear, marginTop) => {
      // Swapped before rendering, because the screen reads the flag as it draws. When set, the top
      // inset of 47 becomes the margin; when off, the style holds no top margin.
      jest.replaceProperty(iosLayout, 'headerlessKeepsClearOfStatusBar', keepsClear);
      await renderHomePart(<HomeScreen />, { insets: { top: 47, bottom: 0, left: 0, right: 0 } });
      expect(styleOf('home-screen').marginTop).toBe(marginTop);
      expect(StyleSheet.flatten(screen.getByTestId('home-screen').props.contentContainerStyle)).toMatchObject({ paddingBottom: 60 });
      await settle();
    });
  });
});
