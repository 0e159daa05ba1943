// Push topics and the switch the notification settings show for each.
import { useCallback } from 'react';

import { messaging } from '../sdk/firebase';
import { pushTopicKey, storage, usePushTopicSubscriptionStore, writeValue } from '../storage';

export enum PushTopic {
  transactional = 'transactional',
  marketing = 'marketing',
}

const reason = (error: unknown) => (error instanceof Error ? error.message : error);

function changeSubscription(topic: PushTopic, subscribed: boolean): Promise<void> {
  return subscribed ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic);
}

/**
 * The topic's stored switch (on when nothing is stored) and its setter. The
 * switch is stored only once the platform has made the change, so it never
 * reads "off" while the device is still subscribed; the setter resolves false
 * when the platform failed and the switch stayed as it was.
 */
export function usePushSubscribeToTopic(topic: PushTopic): [boolean, (subscribed: boolean) => Promise<boolean>] {
  const [subscribed, setStored] = usePushTopicSubscriptionStore(topic);
  const setSubscribed = useCallback(
    async (next: boolean) => {
      try {
        await changeSubscription(topic, next);
      } catch (error) {
        console.log('Push topic subscription failed:', topic, next, reason(error));
        return false;
      }
      setStored(next);
      console.log('Changed push topic subscription:', topic, next);
      return true;
    },
    [topic, setStored],
  );
  return [subscribed, setSubscribed];
}

/**
 * A switch that was never stored reads "on", but on a first start nothing is
 * subscribed yet: subscribes each such topic and stores its switch once that
 * worked. A failure leaves it unstored, so the next start tries again; a switch
 * the shopper moved meanwhile is left as moved.
 */
export async function subscribeUnstoredTopics(): Promise<void> {
  const unstored = Object.values(PushTopic).filter((topic) => !storage.contains(pushTopicKey(topic).key));
  await Promise.all(
    unstored.map(async (topic) => {
      try {
        await changeSubscription(topic, true);
      } catch (error) {
        console.log('Push topic subscription failed:', topic, true, reason(error));
        return;
      }
      if (storage.contains(pushTopicKey(topic).key)) return;
      writeValue(pushTopicKey(topic), true);
      console.log('Changed push topic subscription:', topic, true);
    }),
  );
}
