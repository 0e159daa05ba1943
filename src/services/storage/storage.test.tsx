/*
 * Reads and writes go through the accessors, with raw writes to the stores wherever a test needs a
 * value the typed writers would refuse or convert. The raw writes use literal key names, so the
 * tests pin those names along with the defaults. Several tests compare a store's complete key list
 * and therefore need both stores empty when they start. Hook tests make their changes inside act,
 * so that the re-render a write causes is finished before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  clearUserSpecificStorageKeys,
  getAccessToken,
  getGuestToken,
  readValue,
  setGuestToken,
  useAppTotalNoOfPurchaseMade,
  useColorSchemeStore,
  useCountryStore,
  useLanguageStore,
  useRegionStore,
  useStoreValue,
  writeValue,
} from './accessors';
import { pushTopicKey, StorageKeys, translationsKey, type StorageSpec } from './keys';
import { getRegion, splitLocale } from './region';
import { encryptedStorage, storage } from './stores';

describe('defaults and typed reads', () => {
  it.each([
    ['billingDetails', undefined],
    ['country', ''],
    ['language', ''],
    ['accessToken', undefined],
    ['localeOnboarding', false],
    ['onboarded', false],
    ['showAllOrders', false],
    ['colorScheme', undefined],
    ['totalPurchases', 0],
    ['inAppReviewLastShown', undefined],
    ['email', undefined],
    ['messages', {}],
    ['toasts', undefined],
    ['paymentMethod', undefined],
    ['consentMode', undefined],
    ['recentSearches', []],
    ['devMode', false],
  ] as const)('%s reads %p when nothing is stored', (name, fallback) => {
    // The specs differ in value type, so the chosen one is widened to StorageSpec<unknown>.
    // toEqual compares by content, which the {} and [] defaults need.
    expect(readValue(StorageKeys[name] as StorageSpec<unknown>)).toEqual(fallback);
  });

  it('keeps the tokens in the encrypted store only', async () => {
    writeValue(StorageKeys.accessToken, 'a');
    setGuestToken('g');
    // Sorted first, so the check does not depend on the order in which the store lists its keys.
    expect(encryptedStorage.getAllKeys().sort()).toEqual(['user.accesstoken', 'user.guesttoken']);
    expect(storage.getAllKeys()).toEqual([]);
    expect([getAccessToken(), getGuestToken()]).toEqual(['a', 'g']);
  });

  // The first row fails in parsing; the other three parse but have the wrong shape. null needs its
  // own row because typeof null is 'object', so isRecord has to exclude it by name.
  it.each([
    ['not JSON', 'user.messages', '{oops', {}],
    ['a list where a record belongs', 'user.messages', '[1,2]', {}],
    ['a record where a list belongs', 'user.searches', '{"a":1}', []],
    ['null', 'user.consentmode', 'null', undefined],
  ])('a stored value that is %s reads as the default', (_case, key, raw, fallback) => {
    storage.set(key, raw);
    // Looks the spec up by its key text. The cast would hide an undefined from find, so the keys
    // in the table must match those in StorageKeys exactly.
    const spec = Object.values(StorageKeys).find((s) => s.key === key) as StorageSpec<unknown>;
    expect(readValue(spec)).toEqual(fallback);
  });

  // In the third row 0 and -3 are not above zero, 1.5 is not whole and 1e300 is beyond the safe
  // integer range, which leaves 104. The text "101" is dropped, not converted. For [104, 102, 104]
  // the Set keeps the first place of each id, giving [104, 102].
  it.each([
    ['junk among the ids', '["x", null, {"a":1}, 101]', [101]],
    ['ids as text', '["101", "102"]', []],
    ['no whole positive numbers', '[0, -3, 1.5, 1e300, 104]', [104]],
    ['an id twice', '[104, 102, 104]', [104, 102]],
  ])('the recent searches keep only positive whole ids: %s', (_case, raw, ids) => {
    storage.set('user.searches', raw);
    expect(readValue(StorageKeys.recentSearches)).toEqual(ids);
  });

  // Neither text is converted: 'yes' under a flag key does not count as true.
  it('reads a value of the wrong type as the default', async () => {
    storage.set('app.total.no.purchase', 'three');
    storage.set('app.onboarding.shown', 'yes');
    expect(readValue(StorageKeys.totalPurchases)).toBe(0);
    expect(readValue(StorageKeys.onboarded)).toBe(false);
  });

  it('builds the keys with a variable part', async () => {
    // The region goes into the key as given, so 'NL-en' would name a different entry.
    expect(translationsKey('nl-en').key).toBe('user.translations.nl-en');
    // Off until the shopper said yes and the device was subscribed.
    expect(readValue(pushTopicKey('marketing'))).toBe(false);
  });
});

describe('accessors', () => {
  it('follows writes made anywhere, and deletes on an absent value', async () => {
    const { result } = await renderHook(() => useStoreValue(StorageKeys.email));
    await act(async () => writeValue(StorageKeys.email, 'a@b.c'));
    expect(result.current[0]).toBe('a@b.c');
    await act(async () => result.current[1](undefined));
    // The hook alone cannot tell a deleted key from one that merely reads as its default; contains
    // shows that the key is gone.
    expect(storage.contains('user.email')).toBe(false);
    expect(result.current[0]).toBeUndefined();
  });

  it('upper-cases the country on read', async () => {
    storage.set('user.country', 'nl');
    const { result } = await renderHook(() => useCountryStore());
    expect(result.current[0]).toBe('NL');
  });

  it('treats an unknown stored scheme as following the device', async () => {
    // 'sepia' is a valid string, so the typed read lets it through; it takes a check against the
    // known schemes to turn it into undefined.
    storage.set('user.scheme', 'sepia');
    expect((await renderHook(() => useColorSchemeStore())).result.current[0]).toBeUndefined();
  });

  it('increments the purchase count from the value of the last build', async () => {
    const { result } = await renderHook(() => useAppTotalNoOfPurchaseMade());
    // Each increment has its own act, so the hook renders in between and the second call uses the
    // callback of that newer render: 0, then 1, then 2.
    await act(async () => result.current[1]());
    await act(async () => result.current[1]());
    expect(result.current[0]).toBe(2);
  });
});

describe('region', () => {
  // Requests fill a missing part with GB or en, while the texts key leaves it out: country NL
  // without a language gives 'nl-en' to requests but 'nl-' to the texts.
  it.each([
    [undefined, undefined, 'gb-en', '-'],
    ['NL', undefined, 'nl-en', 'nl-'],
    ['nl', 'NL', 'nl-nl', 'nl-nl'],
    [undefined, 'de', 'gb-de', '-de'],
  ])('country %p and language %p give %p to requests and %p to the texts key', async (country, language, request, textsKey) => {
    if (country) storage.set('user.country', country);
    if (language) storage.set('user.language', language);
    expect(getRegion()).toBe(request);
    const { result } = await renderHook(() => [useRegionStore(), useLanguageStore()[0]]);
    expect(result.current[0]).toBe(textsKey);
  });

  it.each([
    ['en_GB', { language: 'en', country: 'GB' }],
    ['en-GB', { language: 'en', country: 'GB' }],
    ['nl', { language: 'nl', country: '' }],
    ['', { language: '', country: '' }],
  ])('splits the locale %p', (locale, parts) => {
    expect(splitLocale(locale)).toEqual(parts);
  });
});

describe('sign-out wipe', () => {
  it('clears the tokens and the shopper keys, and keeps the rest', async () => {
    writeValue(StorageKeys.accessToken, 'a');
    writeValue(StorageKeys.refreshToken, 'r');
    setGuestToken('g');
    writeValue(StorageKeys.email, 'a@b.c');
    writeValue(StorageKeys.messages, { m: { messageId: 'm', read: 0 } });
    writeValue(StorageKeys.toasts, [{ id: '1', title: 't', content: 'c' }]);
    // The next shopper on the phone sees nothing of these either.
    writeValue(StorageKeys.billingDetails, { firstName: 'Ann' });
    writeValue(StorageKeys.paymentMethod, { id: 3 });
    writeValue(StorageKeys.magicLinkRequest, { email: 'a@b.c', at: 1 });
    writeValue(StorageKeys.pendingCheckout, { orderId: 7 });
    const kept = {
      'user.country': 'NL',
      'user.language': 'nl',
      'user.translations.nl-nl': '{}',
      'user.searches': '[1]',
      'user.push.topic.marketing': false,
      'user.scheme': 'dark',
      'user.dev_mode': true,
      'app.onboarding.shown': true,
      'app.onboarding.locale': true,
      'app.total.no.purchase': 3,
      'app.inappreview.last_shown': 5,
      'user.showAllOrders': true,
      'app.device.id': 'own-id',
      // The device's consent choices, which the services were told.
      'user.consentmode': '{"analyticsStorage":false,"adStorage":true}',
      // Hashes and order ids only: the same shopper back must not pay a settled purchase again.
      'user.checkout.orders': '[{"intent":"i"}]',
    };
    // Written straight to the store, so these entries do not depend on the specs.
    for (const [key, value] of Object.entries(kept)) storage.set(key, value);

    clearUserSpecificStorageKeys();

    expect(encryptedStorage.getAllKeys()).toEqual([]);
    // Comparing the whole list catches both mistakes: a shopper key that survives the wipe and a
    // kept key that is deleted. A key written nowhere in this test is not covered.
    expect(storage.getAllKeys().sort()).toEqual(Object.keys(kept).sort());
    expect(readValue(StorageKeys.consentMode)).toEqual({ analyticsStorage: false, adStorage: true });
    expect(readValue(StorageKeys.toasts)).toBeUndefined();
  });
});
