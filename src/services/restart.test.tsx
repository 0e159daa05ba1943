/*
 * Follows the restart flag from the request, through the delay, to the platform call and the
 * uncovering. Timers are fake, and the async act calls let the platform promise settle between
 * clock steps. The flag is module state, so it is reset after each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { standIns } from './sdk/standIn';
import { resetRestartForTests, RESTART_GRACE_MS, restartApp, useRestarting } from './restart';

beforeEach(() => {
  standIns.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  resetRestartForTests();
});

it('covers the app at once and asks the update port to restart after the delay', async () => {
  const { result } = await renderHook(() => useRestarting());
  await act(async () => restartApp(1));
  expect(result.current).toBe(true);
  expect(standIns.calls('updates', 'restartApp')).toHaveLength(0);
  await act(async () => jest.advanceTimersByTime(1));
  expect(standIns.calls('updates', 'restartApp')).toHaveLength(1);
  expect(result.current).toBe(true);
});

it.each([
  ['refused by the port', true, 0],
  ['taken by a port that does not restart', false, RESTART_GRACE_MS],
])('a restart %s uncovers the app again', async (_, fails, after) => {
  if (fails) standIns.fail('updates', 'restartApp');
  const { result } = await renderHook(() => useRestarting());
  await act(async () => restartApp(0));
  await act(async () => jest.advanceTimersByTime(0));
  // A refusal uncovers the app as soon as the promise rejects, so only the accepted restart waits:
  // still covered at 2999 ms, uncovered at 3000.
  if (after) {
    await act(async () => jest.advanceTimersByTime(after - 1));
    expect(result.current).toBe(true);
  }
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current).toBe(false);
});
