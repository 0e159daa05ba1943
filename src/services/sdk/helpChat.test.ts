import { config } from '../../config/settings';
import { initilizeZendesk, logoutOfHelpWindow, showChatHelpWindow } from './helpChat';
import { standIns } from './standIn';

beforeEach(() => standIns.reset());

it('initialises with the channel key and without opening the chat', () => {
  initilizeZendesk();
  expect(standIns.calls('helpChat', 'initialize')[0].args).toEqual([config.zendeskChannelKey, { openOnInitialize: false }]);
});

it.each([
  ['initilizeZendesk', initilizeZendesk, 'initialize'],
  ['showChatHelpWindow', showChatHelpWindow, 'openMessagingView'],
  ['logoutOfHelpWindow', logoutOfHelpWindow, 'logout'],
])('%s calls the chat and swallows its failure', async (_, call, method) => {
  standIns.fail('helpChat', method);
  expect(() => call()).not.toThrow();
  // A zero timer fires after pending promise callbacks, so a rejection that escaped would surface
  // while this test still runs.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(standIns.calls('helpChat', method)).toHaveLength(1);
});
