// Push topics and the switch the notification settings show for each.
import { useCallback } from 'react';

import { messaging } from '../sdk/firebase';
import { pushTopicKey, usePushTopicSubscriptionStore, writeValue } from '../storage';

export enum PushTopic {
  transactional = 'transactional',
  marketing = 'marketing',
}

const reason = (error: unknown) => (error instanceof Error ? error.message : error);

/**
 * Subscribes the device to the topic or unsubscribes it, and stores the switch
 * once the platform has made the change, so the switch shows what the platform
 * holds: never "on" for a topic nobody subscribed, nor "off" while still
 * subscribed. Resolves false when the platform failed and the switch stayed.
 */
export async function setTopicSubscription(topic: PushTopic, subscribed: boolean): Promise<boolean> {
  try {
    await (subscribed ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic));
  } catch (error) {
    console.log('Push topic subscription failed:', topic, subscribed, reason(error));
    return false;
  }
  writeValue(pushTopicKey(topic), subscribed);
  console.log('Changed push topic subscription:', topic, subscribed);
  return true;
}

/**
 * The topic's stored switch (off until the shopper said yes to the topic and the
 * platform subscribed it) and its setter (`setTopicSubscription`).
 */
export function usePushSubscribeToTopic(topic: PushTopic): [boolean, (subscribed: boolean) => Promise<boolean>] {
  const [subscribed] = usePushTopicSubscriptionStore(topic);
  const setSubscribed = useCallback((next: boolean) => setTopicSubscription(topic, next), [topic]);
  return [subscribed, setSubscribed];
}
