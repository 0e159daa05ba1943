import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { SWRConfig } from 'swr';

import { setupSandbox } from '../../scripts/jest/sandbox';
import { RequestCacheRegistration } from '../services/api/requestCaches';
import { endSession } from '../services/api/session';
import { markMessageRead } from '../services/push/inbox';
import { InstallMode, SyncStatus } from '../services/sdk/updates';
import { standIns } from '../services/sdk/standIn';
import { setStandInUpdate } from '../services/sdk/vendors';
import { readValue, writeValue } from '../services/storage/accessors';
import { pushTopicKey, StorageKeys } from '../services/storage/keys';
import { storage } from '../services/storage/stores';
import { withKit } from '../ui/components/testWrapper';
import { showsUserTabDot, TabStack } from './TabStack';

const sandbox = setupSandbox();
const Kit = withKit();

/**
 * Puts the tabs under the providers they need. The provider function gives SWR a new Map per
 * render, so an account cached by one test cannot answer the read of the next.
 */
async function renderTabs() {
  await render(
    <SWRConfig value={{ provider: () => new Map() }}>
      <RequestCacheRegistration />
      <Kit>
        <NavigationContainer>
          <TabStack />
        </NavigationContainer>
      </Kit>
    </SWRConfig>,
  );
  // On return the home tab is on screen, but the account read may still be under way, which is why
  // expectations about identity calls use waitFor.
  await waitFor(() => expect(screen.getByTestId('home-screen')).toBeTruthy());
}

/** The kit draws the dot as a 6-point badge; a hidden badge keeps the size of a number badge. */
const userTabDotShown = () =>
  screen
    .getByTestId('tab-User')
    .queryAll((node) => node.type === 'Text')
    .some((node) => StyleSheet.flatten(node.props.style as TextStyle)?.height === 6);

/** The identity calls, in the order they were made. */
const identityCalls = () =>
  standIns
    .calls()
    .filter(
      ({ sdk, method, args }) =>
        (sdk === 'marketing' && method === 'event') ||
        (sdk === 'fraudScreening' && (method === 'setCustomerId' || method === 'trackFingerprint')) ||
        (sdk === 'analytics' && method === 'setUserId'),
    )
    .map(({ sdk, method, args }) => [`${sdk}.${method}`, ...args]);

/**
 * Has the shape identityCalls produces, name first and arguments after it; a fingerprint call has
 * no arguments, so the name stands alone.
 */
const fingerprint = ['fraudScreening.trackFingerprint'];

// Clearing the update matters as much as the log: one left over would be installed by the sync at
// the next mount and light the dot in a test that expects none.
beforeEach(() => {
  standIns.reset();
  setStandInUpdate(null);
});

describe('when the tabs mount', () => {
  it('lets in-app messages through, subscribes no topic the shopper did not ask for, and syncs updates for the next restart', async () => {
    await renderTabs();
    expect(standIns.calls('inAppMessaging', 'setMessagesDisplaySuppressed').map((c) => c.args)).toEqual([[false]]);
    await waitFor(() => expect(standIns.calls('updates', 'sync')).toHaveLength(1));
    // An ordinary update waits for the next restart, so it does not interrupt the shopper; a
    // mandatory one is installed at once.
    expect(standIns.calls('updates', 'sync')[0].args[0]).toEqual({
      installMode: InstallMode.ON_NEXT_RESTART,
      mandatoryInstallMode: InstallMode.IMMEDIATE,
    });
    // The real check is getByTestId, which throws when a tab is missing.
    expect(['Home', 'Orders', 'User'].map((name) => screen.getByTestId(`tab-${name}`))).toHaveLength(3);
    expect(screen.getByText('mobile_app.nav.title.orders')).toBeTruthy();
    // The pattern matches subscribing and unsubscribing alike, so mounting may do neither.
    expect(standIns.calls('messaging').filter(({ method }) => /scribe/.test(method))).toEqual([]);
    // Asks whether the keys exist at all: a stored false would also fail, since it would look like
    // a choice the shopper made.
    expect(['transactional', 'marketing'].map((topic) => storage.contains(pushTopicKey(topic).key))).toEqual([false, false]);
  });

  // The middle case is 20 times 86,400,000 ms, which is 20 days, so an earlier prompt that long
  // ago does not prevent a new one.
  it.each([
    ['second purchase', 2, undefined, true],
    ['last prompt 20 days ago', 5, Date.now() - 20 * 86_400_000, true],
    ['no purchase, never prompted', 0, undefined, false],
  ])('review prompt: %s → %p', async (_, purchases, lastShown, shown) => {
    writeValue(StorageKeys.totalPurchases, purchases);
    writeValue(StorageKeys.inAppReviewLastShown, lastShown);
    await renderTabs();
    expect(standIns.calls('reviewPrompt', 'requestReview')).toHaveLength(shown ? 1 : 0);
    // A prompt must also store its own time. The old value of 20 days ago is far below one minute
    // before now, so only a fresh write passes; without a prompt the stored value stays as it was.
    if (shown) expect(readValue(StorageKeys.inAppReviewLastShown)).toBeGreaterThan(Date.now() - 60_000);
    else expect(readValue(StorageKeys.inAppReviewLastShown)).toBe(lastShown);
  });
});

describe('when the account read settles', () => {
  it('signed out: records only the fingerprint', async () => {
    await renderTabs();
    await waitFor(() => expect(identityCalls()).toEqual([fingerprint]));
  });

  it('signed in: waits for the account, names the shopper, and after sign-out sends only the fingerprint', async () => {
    writeValue(StorageKeys.accessToken, 'at-tabs');
    writeValue(StorageKeys.consentMode, { analyticsStorage: true });
    await renderTabs();
    // Waiting for the full count first lets the comparison below check the order as well:
    // marketing, customer id, fingerprint, and analytics last.
    await waitFor(() => expect(identityCalls()).toHaveLength(4));
    expect(identityCalls()).toEqual([
      ['marketing.event', 'login', { userEmail: 'shopper@example.com' }],
      ['fraudScreening.setCustomerId', 'shopper@example.com'],
      fingerprint,
      ['analytics.setUserId', '1'],
    ]);

    // Removing the access token is what signs the shopper out here. The log is not emptied, so the
    // one new entry is the fifth, at index 4, and it carries no e-mail address or id.
    await act(async () => writeValue(StorageKeys.accessToken, undefined));
    await waitFor(() => expect(identityCalls()).toHaveLength(5));
    expect(identityCalls()[4]).toEqual(fingerprint);
  });

  // The refused case grants all the advertising consents, so they are shown not to open analytics.
  // With no choice stored the result is the same: three calls instead of four.
  it.each([
    ['refused', { analyticsStorage: false, adStorage: true, adUserData: true, adPersonalization: true }],
    ['never chosen', undefined],
  ])('analytics consent %s: the shopper is named to marketing and fraud screening, never to analytics', async (_, consent) => {
    writeValue(StorageKeys.accessToken, 'at-tabs');
    writeValue(StorageKeys.consentMode, consent);
    await renderTabs();
    await waitFor(() => expect(identityCalls()).toHaveLength(3));
    expect(identityCalls().map((call) => call[0])).toEqual(['marketing.event', 'fraudScreening.setCustomerId', 'fraudScreening.trackFingerprint']);
    // Looks through all analytics calls, not just setUserId, for the account id both as text and
    // as a number.
    expect(standIns.calls('analytics').filter(({ args }) => args.includes('1') || args.includes(1))).toEqual([]);
  });

  it('after a change of account names the new one only', async () => {
    writeValue(StorageKeys.accessToken, 'at-tabs');
    writeValue(StorageKeys.consentMode, { analyticsStorage: true });
    await renderTabs();
    await waitFor(() => expect(identityCalls()).toHaveLength(4));
    // From here on the log holds only what follows the change, so any trace of the first shopper
    // below was sent after it.
    standIns.reset();

    const second = { id: 2, name: '', email: 'second@example.com', normalized_email: 'second@example.com', avatar: 1, birthdate: null, created_at: 1 };
    // Set before the new token is written, so that the read made for the second account already
    // gets this answer.
    sandbox().faults.add({ path: 'me', body: JSON.stringify({ data: { users: { data: [{ data: second }] } }, meta: {} }) });
    // The old session ends before the new tokens are stored; the other way round, ending it could
    // hit the new session.
    await act(async () => {
      endSession('AuthMagicLink');
      writeValue(StorageKeys.refreshToken, 'rt-second');
      writeValue(StorageKeys.accessToken, 'at-second');
    });
    // The analytics id came last in the signed-in order above, so once it is there the remaining
    // checks have the complete set to look at.
    await waitFor(() => expect(identityCalls()).toContainEqual(['analytics.setUserId', '2']));
    expect(identityCalls()).toContainEqual(['marketing.event', 'login', { userEmail: 'second@example.com' }]);
    // The whole log is searched as one text, so the first shopper's address is found in any SDK's
    // arguments, however deeply nested.
    const sent = JSON.stringify(standIns.calls());
    expect(sent).not.toContain('shopper@example.com');
    expect(identityCalls().filter((call) => call.includes('1'))).toEqual([]);
  });

  it('an account without an e-mail address: only the fingerprint', async () => {
    const account = { id: 9, name: 'No Mail', email: '', normalized_email: '', avatar: 1, birthdate: null, created_at: 1 };
    sandbox().faults.add({ path: 'me', body: JSON.stringify({ data: { users: { data: [{ data: account }] } }, meta: {} }) });
    writeValue(StorageKeys.accessToken, 'at-tabs');
    await renderTabs();
    // A lone fingerprint is also what a signed-out start gives. Waiting for the me request first
    // shows that the app did ask for the account.
    await waitFor(() => expect(sandbox().requests.list().some((r) => r.path === 'me')).toBe(true));
    await waitFor(() => expect(identityCalls()).toEqual([fingerprint]));
  });
});

// Either reason is enough: at least one unread message, or a sync that ended with an installed
// update. A sync that found nothing new adds no dot and takes none away.
describe('the "User" tab dot', () => {
  it.each([
    [0, undefined, false],
    [0, SyncStatus.UP_TO_DATE, false],
    [3, undefined, true],
    [1, SyncStatus.UP_TO_DATE, true],
    [0, SyncStatus.UPDATE_INSTALLED, true],
  ])('%p unread, sync %p → %p', (unread, status, dot) => {
    expect(showsUserTabDot(unread, status)).toBe(dot);
  });

  it('shows for unread inbox messages', async () => {
    await renderTabs();
    // The starting state is checked so that the dot seen later is known to come from the messages.
    expect(userTabDotShown()).toBe(false);
    const message = (id: string) => ({ messageId: id, data: {}, read: 0 });
    await act(async () => writeValue(StorageKeys.messages, { a: message('a'), b: message('b'), c: message('c') }));
    await waitFor(() => expect(userTabDotShown()).toBe(true));
    // Three messages are unread, yet no 3 appears: the badge is a plain dot and not a counter.
    expect(screen.queryByText('3')).toBeNull();
    // Read, one after the other: the dot stays until the last one.
    await act(async () => ['a', 'b'].forEach((id) => markMessageRead(id)));
    // Two of three are read and one is left, so the dot must still be there; it goes only when the
    // count reaches zero.
    expect(userTabDotShown()).toBe(true);
    await act(async () => markMessageRead('c'));
    await waitFor(() => expect(userTabDotShown()).toBe(false));
  });

  it('shows once the sync has installed an update', async () => {
    // Has to be in place before the tabs mount, because the sync that picks it up runs at mount.
    // No messages are stored, so the dot can come only from the update.
    setStandInUpdate({ label: 'v12' });
    await renderTabs();
    await waitFor(() => expect(userTabDotShown()).toBe(true));
  });
});
