// The help chat: initialised once at start-up, opened from the support actions.
import { config } from '../../config/settings';
import { fireAndForget, helpChat } from './vendors';

/** Initialises the chat with this platform's channel key, without opening it. */
export function initilizeZendesk(): void {
  fireAndForget(() => helpChat.initialize(config.zendeskChannelKey, { openOnInitialize: false }));
}

export function showChatHelpWindow(): void {
  fireAndForget(() => helpChat.openMessagingView());
}

/** Forgets the chat user; called on sign-out and account deletion. */
export function logoutOfHelpWindow(): void {
  fireAndForget(() => helpChat.logout());
}
