/*
 * Exercises the region and text reads from the pure helpers up to the hooks, with requests
 * answered by a local sandbox. Each hook is rendered under a fresh cache, and a test then looks at
 * three places: what the hook returns, which parameters reached the sandbox, and what storage
 * holds afterwards. Stored texts and planned answers must be in place before the render, because
 * the first render already reads the store and decides whether to send. The device locale is fixed
 * to "de_AT", so "de" is the language asked for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SWRConfig } from 'swr';

import { setupSandbox } from '../../../scripts/jest/sandbox';
import { readValue, writeValue } from '../storage/accessors';
import { StorageKeys, translationsKey } from '../storage/keys';
import { localizedRegion, mergeTranslations, useLocalize, useTranslations } from './translations';

// A German-speaking device in Austria.
jest.mock('../storage/deviceLocale', () => ({ deviceLocale: 'de_AT' }));

const sandbox = setupSandbox();

/**
 * The provider builds a new Map at mount, so an answer cached by one test can't satisfy the next
 * one's request. Without retries, a failed read stays failed while the test looks at it.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <SWRConfig value={{ provider: () => new Map(), shouldRetryOnError: false }}>{children}</SWRConfig>;
}
const sentParams = (path: string) => sandbox().requests.list().filter((r) => r.path === path).map((r) => r.params);
/**
 * Gives an unwanted request time to go out. A test that expects nothing to happen has no condition
 * to wait for, so it waits a fixed 50 ms inside act.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Wraps the value in the `data` envelope that the hooks unwrap with `data?.data`.
 */
const answerWith = (path: string, data: unknown) => sandbox().faults.add({ path, body: JSON.stringify({ data }) });

const TEXTS = 'translations/localized/simplified';
const stored = () => readValue(translationsKey('nl-en'));

describe('localizedRegion', () => {
  // The language survives only when it equals the device's: "ch-fr" on "de_AT" compares "fr" with
  // "de" and becomes "ch-en". Case is folded and a third part ignored, so "NL-EN-extra" gives
  // "nl-en". "gb" lacks a language and "-en" has an empty country, so neither makes a region.
  it.each([
    ['at-de', 'de_AT', 'at-de'],
    ['ch-fr', 'de_AT', 'ch-en'],
    ['be-nl', 'fr-BE', 'be-en'],
    ['be-nl', 'nl_NL', 'be-nl'],
    ['NL-EN-extra', 'en-GB', 'nl-en'],
    ['gb', 'en-GB', undefined],
    ['-en', 'en-GB', undefined],
    [undefined, 'en-GB', undefined],
  ])('answer %p on a device in %p gives %p', (answer, locale, region) => {
    expect(localizedRegion(answer, locale)).toBe(region);
  });
});

describe('useLocalize', () => {
  it('asks with the device language and keeps the answer language only when it is that one', async () => {
    answerWith('localize', { region: 'ch-fr' });
    const { result } = await renderHook(() => useLocalize(true), { wrapper });
    await waitFor(() => expect(result.current.region).toBe('ch-en'));
    expect(sentParams('localize')).toEqual([expect.objectContaining({ preferred_language: 'de' })]);
  });

  it.each([
    ['not enabled', false, { region: 'at-de' }],
    ['answered without a region', true, {}],
  ])('gives no region when %s', async (_, enabled, data) => {
    answerWith('localize', data);
    const { result } = await renderHook(() => useLocalize(enabled), { wrapper });
    await pause();
    expect(result.current).toEqual({ region: undefined, isLoading: false, error: undefined });
    // Both cases return the same result, so the request count is what tells them apart: none when
    // disabled, one when the answer had no region.
    expect(sentParams('localize')).toHaveLength(enabled ? 1 : 0);
  });
});

describe('mergeTranslations', () => {
  it.each([
    ['an empty record', {}],
    ['an empty list', []],
    ['no record', null],
  ])('changes nothing for %s', (_, answer) => {
    // Undefined means "nothing to store", which also leaves the stamp at "5" instead of moving it
    // to "9".
    expect(mergeTranslations({ 'mobile_app.a': 'A', changed_since: '5' }, answer, '9')).toBeUndefined();
  });

  it('replaces the answered ids and keeps the others', () => {
    expect(mergeTranslations({ 'mobile_app.a': 'A', 'mobile_app.b': 'B', changed_since: '5' }, { 'mobile_app.b': 'B2' }, '9')).toEqual({
      'mobile_app.a': 'A',
      'mobile_app.b': 'B2',
      changed_since: '9',
    });
  });
});

describe('useTranslations', () => {
  beforeEach(() => {
    writeValue(StorageKeys.country, 'NL');
    writeValue(StorageKeys.language, 'en');
  });

  // With nothing stored, `changed_since` falls back to 0 and is sent as "0". The region "nl-en"
  // comes from the country and language written before each test.
  it('asks a region without stored texts for everything and stores the answer stamped with now', async () => {
    const { result } = await renderHook(() => useTranslations(true), { wrapper });
    await waitFor(() => expect(result.current.translations['mobile_app.nav.title.home']).toBe('Home'));
    expect(sentParams(TEXTS)).toEqual([expect.objectContaining({ prefix: 'mobile_app', changed_since: '0', region: 'nl-en' })]);
    const now = Math.floor(Date.now() / 1000);
    // The stamp is taken during a render, before `now` is read here, so a second may have turned
    // in between.
    expect(Number(stored().changed_since)).toBeGreaterThanOrEqual(now - 1);
    expect(stored()).toEqual(result.current.translations);
  });

  it('sends the stored stamp unchanged and merges what changed since', async () => {
    writeValue(translationsKey('nl-en'), { 'mobile_app.a': 'A', 'mobile_app.b': 'B', changed_since: '1700000000' });
    answerWith(TEXTS, { 'mobile_app.b': 'B2' });
    const { result } = await renderHook(() => useTranslations(true), { wrapper });
    await waitFor(() => expect(result.current.translations['mobile_app.b']).toBe('B2'));
    // Looks at the first request only: once the merge has stored a new stamp, a render in a later
    // second may ask again with that stamp.
    expect(sentParams(TEXTS)[0]).toMatchObject({ changed_since: '1700000000' });
    expect(stored()).toMatchObject({ 'mobile_app.a': 'A', 'mobile_app.b': 'B2' });
    expect(stored().changed_since).not.toBe('1700000000');
  });

  // Neither answer yields a text entry, so the merge gives undefined and the old stamp stays. The
  // next request can then still ask for changes since 1700000000.
  it.each([
    ['an empty record', {}],
    ['an empty list', []],
  ])('keeps the stored texts when the answer is %s', async (_, data) => {
    const texts = { 'mobile_app.a': 'A', changed_since: '1700000000' };
    writeValue(translationsKey('nl-en'), texts);
    answerWith(TEXTS, data);
    const { result } = await renderHook(() => useTranslations(true), { wrapper });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(sentParams(TEXTS)).toHaveLength(1);
    expect(result.current).toEqual({ translations: texts, isLoading: false, error: undefined, retry: expect.any(Function) });
    expect(stored()).toEqual(texts);
  });

  it('shows the stored texts beside the error of a failed read', async () => {
    const texts = { 'mobile_app.a': 'A', changed_since: '1700000000' };
    writeValue(translationsKey('nl-en'), texts);
    sandbox().faults.add({ path: TEXTS, status: 503, body: '{"message":"offline"}' });
    const { result } = await renderHook(() => useTranslations(true), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('offline'));
    expect(result.current.translations).toEqual(texts);
  });

  // Each row isolates one condition of sending. 1700000123456 ms floors to "1700000123", equal to
  // the stored stamp, so the enabled hook stays silent. The disabled row stores "1", which differs
  // from now, leaving the flag as the sole reason for silence.
  it.each([
    ['within the second of the last update', true],
    ['while not enabled', false],
  ])('sends nothing %s', async (_, enabled) => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_123_456);
    writeValue(translationsKey('nl-en'), { 'mobile_app.a': 'A', changed_since: enabled ? '1700000123' : '1' });
    const { result } = await renderHook(() => useTranslations(enabled), { wrapper });
    await pause();
    expect(sentParams(TEXTS)).toHaveLength(0);
    expect(result.current.translations['mobile_app.a']).toBe('A');
  });
});
