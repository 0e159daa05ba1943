import { readValue, StorageKeys } from '../storage';
import { storage } from '../storage/stores';
import {
  consentAllowsAccountId,
  consentAllowsMarketing,
  consentSettings,
  enableAllUserConsentMode,
  hasEnabledAnalyticsConsentMode,
  setUserConsentMode,
  updateConsentMode,
} from './consent';
import { standIns } from './standIn';

beforeEach(() => standIns.reset());

const allOn = { analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true };

describe('setUserConsentMode', () => {
  it('lays the given flags over the stored ones', () => {
    enableAllUserConsentMode();
    // An undefined flag is dropped before merging, so adUserData stays true. Spread in as it is,
    // it would overwrite the stored grant with undefined.
    setUserConsentMode({ adStorage: false, adUserData: undefined });
    expect(readValue(StorageKeys.consentMode)).toEqual({ ...allOn, adStorage: false });
  });

  it('starts from an empty record when nothing (or no JSON) is stored', () => {
    storage.set(StorageKeys.consentMode.key, '{not json');
    setUserConsentMode({ analyticsStorage: false });
    // The other three flags stay absent rather than becoming false; they turn into refusals only
    // when consentSettings reads them.
    expect(readValue(StorageKeys.consentMode)).toEqual({ analyticsStorage: false });
  });
});

describe('consent types handed to analytics', () => {
  // The rows spread this record and override what is granted, so a consent type missing from the
  // result fails the comparison just as a wrong one does.
  const refused = { ad_storage: false, ad_user_data: false, ad_personalization: false, analytics_storage: false };
  // Always all four: a flag never set is refused, so no service keeps an earlier grant.
  it.each([
    [allOn, { ad_storage: true, ad_user_data: true, ad_personalization: true, analytics_storage: true }],
    [{ adUserData: false, adPersonalization: true }, { ...refused, ad_personalization: true }],
    [{ adStorage: false, analyticsStorage: true }, { ...refused, analytics_storage: true }],
    [{}, refused],
  ])('%j gives %j', (stored, settings) => {
    expect(consentSettings(stored)).toEqual(settings);
  });

  it('updateConsentMode sends the stored choices, and only then', async () => {
    setUserConsentMode({ adUserData: false, adPersonalization: true });
    // Storing a choice must send nothing by itself; the single call expected below therefore comes
    // from updateConsentMode.
    expect(standIns.calls('analytics', 'setConsent')).toEqual([]);
    await updateConsentMode();
    expect(standIns.calls('analytics', 'setConsent').map((call) => call.args)).toEqual([[{ ...refused, ad_personalization: true }]]);
  });

  it('updateConsentMode refuses everything for an unreadable record and passes a service failure on', async () => {
    storage.set(StorageKeys.consentMode.key, '[]');
    // The call is recorded even though it fails, so one test can check both the refusals that were
    // sent and the rejection that reaches the caller.
    standIns.fail('analytics', 'setConsent');
    await expect(updateConsentMode()).rejects.toThrow('analytics.setConsent failed');
    expect(standIns.calls('analytics', 'setConsent')[0].args).toEqual([refused]);
  });
});

describe('what consent allows', () => {
  // The two answers rest on separate flags: refusing analytics leaves marketing allowed, while
  // refusing one of the three advertising flags blocks marketing but not the account id.
  it.each([
    ['nothing chosen', undefined, false, false],
    ['all given', allOn, true, true],
    ['analytics refused', { ...allOn, analyticsStorage: false }, false, true],
    ['one advertising consent refused', { ...allOn, adUserData: false }, true, false],
  ])('%s: account id %p, marketing %p', (_, consent, accountId, marketing) => {
    expect([consentAllowsAccountId(consent), consentAllowsMarketing(consent)]).toEqual([accountId, marketing]);
  });
});

describe('hasEnabledAnalyticsConsentMode', () => {
  // Each row carries a function instead of a stored value, so the store is written when the test
  // runs and not while the table is built.
  it.each<[string, boolean, () => void]>([
    ['fresh install', false, () => undefined],
    ['all enabled', true, enableAllUserConsentMode],
    ['analytics refused', false, () => setUserConsentMode({ ...allOn, analyticsStorage: false })],
    ['analytics never set', false, () => setUserConsentMode({ adStorage: true })],
    ['no JSON stored', false, () => storage.set(StorageKeys.consentMode.key, 'yes')],
  ])('%s gives %p', (_case, expected, arrange) => {
    arrange();
    expect(hasEnabledAnalyticsConsentMode()).toBe(expected);
  });
});
