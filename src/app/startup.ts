// Load-time set-up of the services the root uses, before it is first built.
import { loadAsync } from 'expo-font';
import { AppState, LogBox } from 'react-native';

import { installPushHandlers } from '../services/push/handlers';
import { inAppMessaging, remoteConfig } from '../services/sdk/firebase';
import { fireAndForget } from '../services/sdk/vendors';
import { readValue } from '../services/storage/accessors';
import { StorageKeys } from '../services/storage/keys';
import '../services/storage/stores';
import { preloadHomeScreen } from '../screens/shop/HomeScreen';
import { fontAssets } from '../ui/theme/fontAssets';
import { settleInitialLinkEarly } from './linking';

let done = false;

/** Runs `task` now, or, in a launch in the background (iOS, for a push message), once the shopper opens the app. */
function inForeground(task: () => void): void {
  if (AppState.currentState !== 'background') return task();
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    subscription.remove();
    task();
  });
}

export function setupServices(): void {
  if (done) return;
  done = true;
  // What the first build waits for starts now, while the rest loads: the fonts and the link that started the app.
  loadAsync(fontAssets).catch(() => undefined);
  inForeground(() => {
    settleInitialLinkEarly();
    // Once onboarded the home tab shows at every start, under any linked screen; in a known region its first read can go now.
    if (readValue(StorageKeys.onboarded) && readValue(StorageKeys.language)) void preloadHomeScreen();
  });
  fireAndForget(() => inAppMessaging.setMessagesDisplaySuppressed(true));
  installPushHandlers();
  const activate = () => remoteConfig.fetchAndActivate().catch(() => false);
  remoteConfig.onConfigUpdated(activate);
  activate();
  // The formatter's missing-text warnings are expected while texts load.
  LogBox.ignoreLogs(['[@formatjs/intl', '[React Intl]']);
}
