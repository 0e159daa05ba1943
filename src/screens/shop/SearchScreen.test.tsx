import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { standIns } from '../../services/sdk/standIn';
import { readValue, StorageKeys, writeValue } from '../../services/storage';
import { storage } from '../../services/storage/stores';
import { renderScreen, stackOf } from '../screenTestKit';
import { SearchScreen } from './SearchScreen';

const sandbox = setupSandbox();
// Answers at once with a 40 by 20 size, so no test depends on loading a real picture.
jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(40, 20));

type Params = Record<string, unknown>;
/**
 * The sections below the field read the same path; only requests carrying search_string are phrase
 * searches.
 */
const searches = () =>
  sandbox()
    .requests.list()
    .map((r) => ({ ...r, params: r.params as Params }))
    .filter((r) => r.path === 'product-groups' && r.params.search_string !== undefined);

const showSearch = (params?: object) => renderScreen({ name: 'Search', component: SearchScreen, params, opens: ['ProductDetails'] });

/** Types each text in turn, as fast as the test can, then lets the wait run out. */
async function type(...texts: string[]) {
  for (const text of texts) await fireEvent.changeText(screen.getByTestId('search-bar'), text);
  // 400 ms is longer than the 250 ms wait, so the last text has settled when this returns; act
  // lets the resulting state updates through.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
}

/** The search reports in the order they were made. */
const reports = () =>
  standIns
    .calls()
    .filter(({ method }) => ['trackSearch', 'logSearch', 'logViewSearchResults'].includes(method))
    .map(({ sdk, method, args }) => [`${sdk}.${method}`, ...args]);

beforeEach(() => standIns.reset());

describe('SearchScreen', () => {
  // The blank in ' a' counts towards the two characters needed, yet the request carries 'a': it is
  // dropped after the length check, not before.
  it.each([
    ['one letter sends nothing', ['a'], []],
    ['a blank and a letter send the letter alone', [' a'], ['a']],
    ['typing on within the wait sends only the last text', ['ar', 'arc', 'arca'], ['arca']],
  ])('%s', async (_case, texts, sent) => {
    await showSearch();
    await type(...texts);
    await waitFor(() => expect(searches().map((r) => r.params.search_string)).toEqual(sent));
    expect(searches().map((r) => r.params)).toEqual(
      sent.map(() => expect.objectContaining({ simple_search: '1', has_thumbnail: '1', product_group_type_ids: ['1'], take: '50' })),
    );
  });

  it('keeps recent searches and popular products in view while nothing is found', async () => {
    writeValue(StorageKeys.recentSearches, [102]);
    await showSearch();
    await waitFor(() => expect(screen.getByTestId('recent-searches')).toBeTruthy());
    await type('zz');
    // Waiting for the request first makes sure the fallback seen next belongs to the search for
    // 'zz', not to the empty field.
    await waitFor(() => expect(searches()).toHaveLength(1));
    expect(screen.getByTestId('search-fallback')).toBeTruthy();
    expect(screen.getByTestId('recent-searches')).toBeTruthy();
  });

  it('lists the groups found, reports the search and stores the pick first', async () => {
    // 101 is already stored in second place, so the pick must move it to the front without a
    // repeat: [101, 102, 104].
    writeValue(StorageKeys.recentSearches, [102, 101, 104]);
    const navigation = await showSearch();
    await type('arcadia');
    await waitFor(() => expect(screen.getByTestId('search-result')).toBeTruthy());
    // "Arcadia Classic" stands for no product.
    expect(screen.getAllByTestId('search-result')).toHaveLength(1);
    expect(screen.getByText('Arcadia')).toBeTruthy();
    expect(reports()).toEqual([
      ['fraudScreening.trackSearch', 'Search', 'arcadia'],
      ['analytics.logSearch', { search_term: 'arcadia' }],
      ['analytics.logViewSearchResults', { search_term: 'arcadia' }],
    ]);

    await fireEvent.press(screen.getByTestId('search-result'));
    expect(readValue(StorageKeys.recentSearches)).toEqual([101, 102, 104]);
    expect(stackOf(navigation).at(-1)).toEqual(['ProductDetails', { productId: 101 }]);
  });

  it('reads stored recent searches with junk as their ids alone: only those are sent and kept after a pick', async () => {
    // Written as raw text because the junk has to reach the reader as stored. Only the number 102
    // survives; the string "104" is dropped too.
    storage.set(StorageKeys.recentSearches.key, '["x", null, {"a":1}, 102, "104"]');
    await showSearch();
    await waitFor(() => expect(screen.getByTestId('recent-searches')).toBeTruthy());
    const recentReads = () => sandbox().requests.list().filter((r) => r.path === 'product-groups' && 'product_ids' in (r.params as Params));
    expect(recentReads().map((r) => (r.params as Params).product_ids)).toEqual([['102']]);
    await type('arcadia');
    await waitFor(() => expect(screen.getByTestId('search-result')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('search-result'));
    // Reads the raw text again, which shows that the junk is gone from storage itself and not just
    // filtered on reading.
    expect(storage.getString(StorageKeys.recentSearches.key)).toBe('[101,102]');
  });

  it('sends nothing new for the same phrase typed again', async () => {
    await showSearch();
    await type('nimbus');
    await waitFor(() => expect(screen.getByText('Nimbus')).toBeTruthy());
    // 'nimbu' is replaced before its wait ends, so the phrase settles on the value it already had:
    // no state change, no new request and no second report.
    await type('nimbu', 'nimbus');
    expect(searches()).toHaveLength(1);
    expect(reports().filter(([name]) => name === 'analytics.logSearch')).toHaveLength(1);
  });

  it('falls back without an error card when the search fails', async () => {
    // Matches the path alone, so any product-groups read would fail, not just the phrase search.
    sandbox().faults.add({ path: 'product-groups', status: 500 });
    await showSearch();
    await type('arcadia');
    await waitFor(() => expect(searches().map((r) => r.status)).toEqual([500]));
    expect(screen.getByTestId('search-fallback')).toBeTruthy();
    expect(screen.queryByTestId('error-card')).toBeNull();
  });

  it('searches at once for a phrase the route brings, and shows it in the field', async () => {
    // No typing and no wait here: the route's phrase is the starting state, and it is reported
    // like a typed one.
    await showSearch({ phrase: 'nimbus' });
    await waitFor(() => expect(screen.getByText('Nimbus')).toBeTruthy());
    expect(searches().map((r) => r.params.search_string)).toEqual(['nimbus']);
    expect(screen.getByTestId('search-bar').props.value).toBe('nimbus');
    expect(reports()[0]).toEqual(['fraudScreening.trackSearch', 'Search', 'nimbus']);
  });
});
