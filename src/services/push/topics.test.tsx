import { act, renderHook } from '@testing-library/react-native';

import { standIns } from '../sdk/standIn';
import { pushTopicKey, readValue, storage, writeValue } from '../storage';
import { PushTopic, subscribeUnstoredTopics, usePushSubscribeToTopic } from './topics';

beforeEach(() => standIns.reset());

const subscriptionCalls = () =>
  standIns
    .calls('messaging')
    .filter(({ method }) => method.endsWith('scribeFromTopic') || method.endsWith('scribeToTopic'))
    .map(({ method, args }) => [method, ...args]);
const stored = (topic: PushTopic) => (storage.contains(pushTopicKey(topic).key) ? readValue(pushTopicKey(topic)) : 'nothing');

it('reads a topic as subscribed when nothing is stored', async () => {
  const { result } = await renderHook(() => usePushSubscribeToTopic(PushTopic.marketing));
  expect(result.current[0]).toBe(true);
});

describe('the setter', () => {
  it.each([
    [PushTopic.transactional, false, 'unsubscribeFromTopic'],
    [PushTopic.marketing, true, 'subscribeToTopic'],
  ])('switching %s to %s calls %s, then stores the flag', async (topic, flag, method) => {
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

describe('the first subscription', () => {
  it('subscribes every topic whose switch was never stored, and stores it on', async () => {
    await subscribeUnstoredTopics();
    expect(subscriptionCalls()).toEqual([
      ['subscribeToTopic', 'transactional'],
      ['subscribeToTopic', 'marketing'],
    ]);
    expect([stored(PushTopic.transactional), stored(PushTopic.marketing)]).toEqual([true, true]);

    // Stored now: a later start asks nothing.
    await subscribeUnstoredTopics();
    expect(subscriptionCalls()).toHaveLength(2);
  });

  it('leaves a stored switch alone, and a failed topic unstored for the next start', async () => {
    writeValue(pushTopicKey(PushTopic.marketing), false);
    standIns.fail('messaging', 'subscribeToTopic');
    await subscribeUnstoredTopics();
    expect(subscriptionCalls()).toEqual([['subscribeToTopic', 'transactional']]);
    expect([stored(PushTopic.transactional), stored(PushTopic.marketing)]).toEqual(['nothing', false]);
  });

  it('keeps a switch the shopper moved while the subscription was under way', async () => {
    const pending = subscribeUnstoredTopics();
    writeValue(pushTopicKey(PushTopic.marketing), false);
    await pending;
    expect([stored(PushTopic.transactional), stored(PushTopic.marketing)]).toEqual([true, false]);
  });
});
