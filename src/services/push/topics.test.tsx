import { act, renderHook } from '@testing-library/react-native';

import { standIns } from '../sdk/standIn';
import { pushTopicKey, readValue } from '../storage';
import { PushTopic, usePushSubscribeToTopic } from './topics';

beforeEach(() => standIns.reset());

const flush = () => new Promise((resolve) => setImmediate(resolve));

it('reads a topic as subscribed when nothing is stored', async () => {
  const { result } = await renderHook(() => usePushSubscribeToTopic(PushTopic.marketing));
  expect(result.current[0]).toBe(true);
});

it.each([
  [PushTopic.transactional, false, 'unsubscribeFromTopic', false],
  [PushTopic.marketing, true, 'subscribeToTopic', false],
  [PushTopic.marketing, false, 'unsubscribeFromTopic', true],
  [PushTopic.transactional, true, 'subscribeToTopic', true],
])('switching %s to %s stores the flag and calls %s (platform fails: %s)', async (topic, flag, method, fails) => {
  if (fails) standIns.fail('messaging', method);
  const { result } = await renderHook(() => usePushSubscribeToTopic(topic));
  await act(async () => {
    result.current[1](flag);
    await flush();
  });
  expect(result.current[0]).toBe(flag);
  expect(readValue(pushTopicKey(topic))).toBe(flag);
  expect(standIns.calls('messaging', method).map((call) => call.args)).toEqual([[topic]]);
  expect(console.log).toHaveBeenCalledWith('Changed push topic subscription:', topic, flag);
});

it('stores the switch before it asks the platform', async () => {
  const { result } = await renderHook(() => usePushSubscribeToTopic(PushTopic.marketing));
  let storedAtCall: unknown;
  const { messaging } = jest.requireActual<typeof import('../sdk/firebase')>('../sdk/firebase');
  jest.spyOn(messaging, 'unsubscribeFromTopic').mockImplementation(async () => {
    storedAtCall = readValue(pushTopicKey(PushTopic.marketing));
  });
  await act(() => result.current[1](false));
  expect(storedAtCall).toBe(false);
});
