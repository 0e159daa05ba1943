// Puts every phone adapter behind its port. Runs once, before the app's own
// start-up code calls any port (see ./index.native.ts).
import { analytics, crashlytics, inAppMessaging, installations, messaging, remoteConfig } from '../firebase';
import { installCheckoutAdapter } from '../payments';
import { runtimePermissions } from '../permissions';
import { installAdapter } from '../port';
import { helpChat, reviewPrompt, updates } from '../vendors';
import {
  analyticsAdapter,
  crashlyticsAdapter,
  inAppMessagingAdapter,
  installationsAdapter,
  messagingAdapter,
  remoteConfigAdapter,
} from './firebase';
import { helpChatAdapter } from './helpChat';
import { AdyenPaymentCheckout } from './payments';
import { permissionsAdapter } from './permissions';
import { reviewPromptAdapter } from './reviewPrompt';
import { updatesAdapter } from './updates';

/**
 * Lives as long as the module, so repeated calls share it and only the first one installs.
 */
let installed = false;

export function installPhoneAdapters(): void {
  if (installed) return;
  installed = true;
  installAdapter(analytics, analyticsAdapter);
  installAdapter(crashlytics, crashlyticsAdapter);
  installAdapter(messaging, messagingAdapter);
  installAdapter(remoteConfig, remoteConfigAdapter);
  installAdapter(installations, installationsAdapter);
  installAdapter(inAppMessaging, inAppMessagingAdapter);
  installAdapter(helpChat, helpChatAdapter);
  installAdapter(updates, updatesAdapter);
  installAdapter(reviewPrompt, reviewPromptAdapter);
  // The functions in `../permissions` are picked by platform when that file loads, but they ask
  // `runtimePermissions` at each call, so they reach this adapter even when imported earlier.
  installAdapter(runtimePermissions, permissionsAdapter);
  // The checkout is a React component with its own state and callbacks, not a set of functions, so
  // it has an installer of its own instead of going through `installAdapter`.
  installCheckoutAdapter(AdyenPaymentCheckout);
}
