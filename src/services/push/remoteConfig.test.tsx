import { act, renderHook } from '@testing-library/react-native';

import { remoteConfig, setStandInRemoteConfig } from '../sdk/firebase';
import {
  readPopularProducts,
  readTrendingGamesProducts,
  RemoteConfigKeys,
  usePopularProducts,
  useRemoteConfig,
  useTrendingGamesProducts,
} from './remoteConfig';

beforeEach(() => setStandInRemoteConfig({ trendingGamesProducts: '', popularProductsPerCountry: '', showDiscountBanner: '' }));

describe('readTrendingGamesProducts', () => {
  // One bad entry empties the whole list rather than being skipped: '[1, "2", null]' loses its
  // valid 1 too, because isIdList wants every entry to be a finite number.
  it.each([
    ['a list of ids', '[3, 1, 2]', [3, 1, 2]],
    ['an empty text', '', []],
    ['text that is not JSON', '[1, 2', []],
    ['JSON that is not a list', '{"1": 2}', []],
    ['JSON null', 'null', []],
    ['a list holding a non-number', '[1, "2", null]', []],
  ])('reads %s', (_case, text, ids) => {
    expect(readTrendingGamesProducts(text, false)).toEqual(ids);
  });

  it('is empty in a development build', () => {
    expect(readTrendingGamesProducts('[1]', true)).toEqual([]);
  });
});

describe('readPopularProducts', () => {
  const perCountry = JSON.stringify({ NL: [5, 6], DE: 'x', toString: [9] });
  // The row with '[[1]]' and country '0' depends on the Array.isArray check: 0 is an own key of
  // that array, so the lookup would otherwise return [1].
  it.each([
    ['the country listed', perCountry, 'NL', [5, 6]],
    ['the country in lower case', perCountry, 'nl', [5, 6]],
    ['a record without the country', perCountry, 'GB', []],
    ['a country with no id list', perCountry, 'DE', []],
    ['no country stored', perCountry, '', []],
    ['an empty text', '', 'NL', []],
    ['text that is not JSON', '{"NL": [1]', 'NL', []],
    ['a list in place of a record', '[[1]]', '0', []],
    ['JSON null', 'null', 'NL', []],
  ])('reads %s', (_case, text, country, ids) => {
    expect(readPopularProducts(text, country, false)).toEqual(ids);
  });

  it('does not take inherited names for countries', () => {
    expect(readPopularProducts('{}', 'constructor', false)).toEqual([]);
  });

  it('is empty in a development build', () => {
    expect(readPopularProducts(perCountry, 'NL', true)).toEqual([]);
  });
});

describe('hooks', () => {
  it('useRemoteConfig reads an unfetched key as empty and follows updates', async () => {
    const { result } = await renderHook(() => useRemoteConfig(RemoteConfigKeys.showDiscountBanner));
    expect(result.current).toBe('');
    await act(() => setStandInRemoteConfig({ showDiscountBanner: 'https://img.example/banner.png' }));
    expect(result.current).toBe('https://img.example/banner.png');
  });

  it('useRemoteConfig follows a value that is only readable after activation', async () => {
    const { result } = await renderHook(() => useRemoteConfig(RemoteConfigKeys.showDiscountBanner));
    // The mock changes what getValue returns without notifying the hook, so 'late' shows up only
    // once fetchAndActivate triggers a notification and the snapshot is read again.
    jest.spyOn(remoteConfig, 'getValue').mockReturnValue('late');
    await act(() => remoteConfig.fetchAndActivate());
    expect(result.current).toBe('late');
  });

  it('the lists are empty in the development build the tests run', async () => {
    await act(() => setStandInRemoteConfig({ trendingGamesProducts: '[1]', popularProductsPerCountry: '{"GB": [2]}' }));
    const { result } = await renderHook(() => [useTrendingGamesProducts(), usePopularProducts()]);
    expect(result.current).toEqual([[], []]);
  });
});
