// The help-chat and review-prompt adapters through their packages' own
// JavaScript, with only the native modules replaced.
import { expoNative, vendorNative } from './nativeModulesTestKit';

import { config } from '../../../config/settings';
import { initilizeZendesk, logoutOfHelpWindow, showChatHelpWindow } from '../helpChat';
import { installAdapter, removeAdapter } from '../port';
import { showInAppReview } from '../reviewPrompt';
import { helpChat, reviewPrompt } from '../vendors';
import { helpChatAdapter } from './helpChat';
import { reviewPromptAdapter } from './reviewPrompt';

/**
 * The functions under test are called without a promise to await. A zero timeout fires after the
 * queued promise callbacks, so the mocked native calls have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeAll(() => {
  installAdapter(helpChat, helpChatAdapter);
  installAdapter(reviewPrompt, reviewPromptAdapter);
});
afterAll(() => [helpChat, reviewPrompt].forEach(removeAdapter));
beforeEach(() => jest.clearAllMocks());

describe('help chat', () => {
  it('initialises with the channel key without opening the messaging view', () => {
    initilizeZendesk();
    expect(vendorNative.helpChat.initialize).toHaveBeenCalledWith({ channelKey: config.zendeskChannelKey, skipOpenMessaging: true });
  });

  it('opens the messaging view and logs out, a failure swallowed', async () => {
    // The rejection applies to one call. The logout must still go through after it, and an error
    // that wasn't swallowed would surface as an unhandled rejection.
    vendorNative.helpChat.openMessagingView.mockRejectedValueOnce(new Error('not initialised'));
    showChatHelpWindow();
    logoutOfHelpWindow();
    await settle();
    expect(vendorNative.helpChat.openMessagingView).toHaveBeenCalledTimes(1);
    expect(vendorNative.helpChat.logout).toHaveBeenCalledTimes(1);
  });
});

describe('review prompt', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a store available: %p, asks it %p time(s)', async (available, asked) => {
    // The adapter awaits this answer before it decides: true leads to one review request, false
    // ends quietly with none.
    expoNative.storeReview.isAvailableAsync.mockResolvedValueOnce(available);
    showInAppReview();
    // The count is read after settling, because right after the call the availability answer is
    // still pending and no request could have been made.
    await settle();
    expect(expoNative.storeReview.requestReview).toHaveBeenCalledTimes(asked);
  });
});
