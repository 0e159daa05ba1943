import { act, renderHook } from '@testing-library/react-native';

import { standIns } from '../sdk/standIn';
import { pushTopicKey, readValue, writeValue } from '../storage';
import { PushTopic, usePushSubscribeToTopic } from './topics';

beforeEach(() => standIns.reset());

/**
 * The two endings cover both directions, since 'subscribeToTopic' and 'unsubscribeFromTopic' share
 * 'scribe'. Other messaging calls are left out, so the exact comparisons concern topic changes
 * alone.
 */
const subscriptionCalls = () =>
  standIns
    .calls('messaging')
    .filter(({ method }) => method.endsWith('scribeFromTopic') || method.endsWith('scribeToTopic'))
    .map(({ method, args }) => [method, ...args]);

it('reads a topic as off when nothing is stored: nothing subscribes it unasked', async () => {
  const { result } = await renderHook(() => usePushSubscribeToTopic(PushTopic.marketing));
  expect(result.current[0]).toBe(false);
  expect(subscriptionCalls()).toEqual([]);
});

describe('the setter', () => {
  it.each([
    [PushTopic.transactional, false, 'unsubscribeFromTopic'],
    [PushTopic.marketing, true, 'subscribeToTopic'],
  ])('switching %s to %s calls %s, then stores the flag', async (topic, flag, method) => {
    // Starting from the opposite flag makes the write visible; a topic already at the target value
    // would pass even if nothing were stored.
    writeValue(pushTopicKey(topic), !flag);
    const { result } = await renderHook(() => usePushSubscribeToTopic(topic));
    let changed: boolean | undefined;
    await act(async () => {
      changed = await result.current[1](flag);
    });
    expect(changed).toBe(true);
    expect([result.current[0], readValue(pushTopicKey(topic))]).toEqual([flag, flag]);
    expect(subscriptionCalls()).toEqual([[method, topic]]);
    expect(console.log).toHaveBeenCalledWith('Changed push topic subscription:', topic, flag);
  });

  it.each([
    [false, 'unsubscribeFromTopic'],
    [true, 'subscribeToTopic'],
  ])('a failed switch to %p (%s) stores nothing and leaves the switch as it was', async (flag, method) => {
    writeValue(pushTopicKey(PushTopic.marketing), !flag);
    // The rejected call sends setTopicSubscription into its catch, which returns false before
    // writeValue is reached.
    standIns.fail('messaging', method);
    const { result } = await renderHook(() => usePushSubscribeToTopic(PushTopic.marketing));
    let changed: boolean | undefined;
    await act(async () => {
      changed = await result.current[1](flag);
    });
    expect(changed).toBe(false);
    expect([result.current[0], readValue(pushTopicKey(PushTopic.marketing))]).toEqual([!flag, !flag]);
  });
});
