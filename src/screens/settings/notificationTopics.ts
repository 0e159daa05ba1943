// The two push-topic switches and what a move of one tells the marketing profile.
import type { IconName } from '../../assets';
import { PushTopic } from '../../services/push/topics';
import { consentAllowsMarketing } from '../../services/sdk/consent';
import { fireAndForget, marketing } from '../../services/sdk/vendors';
import type { ConsentMode } from '../../services/storage';

export type OptInProperty = 'optin_push_transactional' | 'optin_push_marketing';

export type TopicItem = {
  topic: PushTopic;
  title: string;
  lines: readonly { icon: IconName; text: string }[];
  optIn: OptInProperty;
};

export const topicItems: readonly TopicItem[] = [
  {
    topic: PushTopic.transactional,
    title: 'mobile_app.user.push_notifications.transactional',
    lines: [{ icon: 'percent', text: 'mobile_app.onboarding.nofitication.content_item_one' }],
    optIn: 'optin_push_transactional',
  },
  {
    topic: PushTopic.marketing,
    title: 'mobile_app.user.push_notifications.marketing',
    lines: [
      { icon: 'rotate-ccw', text: 'mobile_app.onboarding.nofitication.content_item_two' },
      { icon: 'rss', text: 'mobile_app.onboarding.nofitication.content_item_three' },
    ],
    optIn: 'optin_push_marketing',
  },
];

/** "1" for opted in, "0" for not, as the marketing profile keeps them. */
export const optInValue = (on: boolean): '1' | '0' => (on ? '1' : '0');

/** Tells the marketing profile about a switch move; not waited for. */
export function sendOptIn(property: OptInProperty, on: boolean): void {
  fireAndForget(() => marketing.setProfileProperties({ [property]: optInValue(on) }), 'ERROR in Deployteq:');
}

/**
 * The topics an answer to the onboarding's notifications question says yes to:
 * "not now" to none; yes to the transactional topic, and to the marketing one
 * only with every advertising consent as well.
 */
export function answeredTopics(yes: boolean, consent: ConsentMode | undefined): Record<PushTopic, boolean> {
  return { [PushTopic.transactional]: yes, [PushTopic.marketing]: yes && consentAllowsMarketing(consent) };
}
