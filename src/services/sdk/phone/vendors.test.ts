// The help-chat and review-prompt adapters against mocks of their SDK modules.
import * as StoreReview from 'expo-store-review';
import * as Zendesk from 'react-native-zendesk-messaging';

import { config } from '../../../config/settings';
import { initilizeZendesk, logoutOfHelpWindow, showChatHelpWindow } from '../helpChat';
import { installAdapter, removeAdapter } from '../port';
import { showInAppReview } from '../reviewPrompt';
import { helpChat, reviewPrompt } from '../vendors';
import { helpChatAdapter } from './helpChat';
import { reviewPromptAdapter } from './reviewPrompt';

jest.mock('react-native-zendesk-messaging', () => ({
  initialize: jest.fn(async () => undefined),
  openMessagingView: jest.fn(async () => undefined),
  logout: jest.fn(async () => undefined),
}));
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) }));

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
    expect(Zendesk.initialize).toHaveBeenCalledWith({ channelKey: config.zendeskChannelKey, skipOpenMessaging: true });
  });

  it('opens the messaging view and logs out, a failure swallowed', async () => {
    jest.mocked(Zendesk.openMessagingView).mockRejectedValueOnce(new Error('not initialised'));
    showChatHelpWindow();
    logoutOfHelpWindow();
    await settle();
    expect(Zendesk.openMessagingView).toHaveBeenCalledTimes(1);
    expect(Zendesk.logout).toHaveBeenCalledTimes(1);
  });
});

describe('review prompt', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with a store available: %p, asks it %p time(s)', async (available, asked) => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValueOnce(available);
    showInAppReview();
    await settle();
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(asked);
  });
});
