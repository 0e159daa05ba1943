// The help chat on phones, through the Zendesk messaging SDK.
import * as Zendesk from 'react-native-zendesk-messaging';

import type { helpChat } from '../vendors';

export const helpChatAdapter: typeof helpChat = {
  async initialize(channelKey, options) {
    // The SDK's own switch reads the other way round: "skip" opening the messaging view.
    await Zendesk.initialize({ channelKey, skipOpenMessaging: options?.openOnInitialize !== true });
  },
  openMessagingView: () => Zendesk.openMessagingView(),
  logout: () => Zendesk.logout(),
};
