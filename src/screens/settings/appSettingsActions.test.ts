import { Linking } from 'react-native';

import { permissionsFor, setStandInPermission } from '../../services/sdk/permissions';
import { standIns } from '../../services/sdk/standIn';
import { maskToken, runPushEntry } from './appSettingsActions';
import * as androidPage from './openNotificationSettings.android';
import * as iosPage from './openNotificationSettings.ios';

beforeEach(() => {
  standIns.reset();
  jest.spyOn(Linking, 'sendIntent').mockResolvedValue().mockClear();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true).mockClear();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Passed as the fourth argument of runPushEntry, this replaces the running platform's own pair, so
 * the Android path can be tested while Jest runs as iOS.
 */
const android = {
  request: permissionsFor('android').requestPushPermission,
  openSystemPage: androidPage.openNotificationSettings,
};

describe('push entry under Android', () => {
  it('a refusal opens the notification page of the app, and the property still reads "enabled"', async () => {
    // The second value is the permission as it stands, the third the answer that the request will
    // get.
    setStandInPermission('notifications', 'denied', 'blocked');
    const openTopics = jest.fn();
    await runPushEntry(false, openTopics, undefined, android);
    expect(standIns.calls('permissions', 'request').map((c) => c.args)).toEqual([['notifications', ['alert', 'badge', 'sound']]]);
    expect(Linking.sendIntent).toHaveBeenCalledWith('android.settings.APP_NOTIFICATION_SETTINGS', [
      { key: 'android.provider.extra.APP_PACKAGE', value: 'com.quillomaret.app' },
    ]);
    // The property is sent before the request is answered, which is why it reads "enabled" even
    // after a refusal.
    expect(standIns.calls('analytics', 'setUserProperty').map((c) => c.args)).toEqual([['push_notifications', 'enabled']]);
    expect(openTopics).not.toHaveBeenCalled();
  });

  it('a granted answer opens nothing', async () => {
    setStandInPermission('notifications', 'denied', 'granted');
    const afterAsking = jest.fn();
    // An undefined permission, one not read yet, is treated like a refusal and leads to asking;
    // only true goes straight to the topics. The afterAsking callback runs for either answer.
    await runPushEntry(undefined, jest.fn(), afterAsking, android);
    expect(afterAsking).toHaveBeenCalledTimes(1);
    expect(Linking.sendIntent).not.toHaveBeenCalled();
  });
});

// The tests run as iOS; the web takes the plain file.
const webPage = jest.requireActual<typeof iosPage>('./openNotificationSettings.ts');

it.each([
  ['ios', 'openURL', iosPage],
  ['web', undefined, webPage],
])('the notification page on %s: %p', async (_, call, page) => {
  await page.openNotificationSettings();
  // On the web neither Linking method may be called, so the expected list is empty there.
  expect((Linking.openURL as jest.Mock).mock.calls).toEqual(call === 'openURL' ? [['app-settings:']] : []);
  expect(Linking.sendIntent).not.toHaveBeenCalled();
});

// More than eight characters are needed before the last four are shown: the first token has 18 and
// keeps "oken", while "short" has five and is masked whole.
it.each([
  ['standin-push-token', '***oken'],
  ['short', '***'],
  ['', '***'],
])('maskToken(%p) → %p', (token, shown) => expect(maskToken(token)).toBe(shown));
