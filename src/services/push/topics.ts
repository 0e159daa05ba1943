// Push topics and the switch the notification settings show for each.
import { useCallback } from 'react';

import { messaging } from '../sdk/firebase';
import { usePushTopicSubscriptionStore } from '../storage';

export enum PushTopic {
  transactional = 'transactional',
  marketing = 'marketing',
}

/**
 * The topic's stored switch (on when nothing is stored) and its setter. The setter
 * stores the flag first, so the switch holds even when the platform call fails;
 * that call is not awaited.
 */
export function usePushSubscribeToTopic(topic: PushTopic): [boolean, (subscribed: boolean) => void] {
  const [subscribed, setStored] = usePushTopicSubscriptionStore(topic);
  const setSubscribed = useCallback(
    (next: boolean) => {
      setStored(next);
      const change = next ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic);
      change.catch(() => undefined);
      console.log('Changed push topic subscription:', topic, next);
    },
    [topic, setStored],
  );
  return [subscribed, setSubscribed];
}
