// iOS starts the app in the background for a push message, with no one looking:
// the message handlers (installed at load) do their work, but no screen is built,
// and the start-up work of the root (SDK set-up, reads) waits until the shopper
// opens the app.
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { messaging } from '../sdk/firebase';

/** Whether the app must hold back its screens: undefined until the messaging service has answered. */
export function useHeadlessLaunch(): boolean | undefined {
  const [headless, setHeadless] = useState<boolean>();
  useEffect(() => {
    let live = true;
    // Once in the foreground the app shows, whatever a late answer says.
    const answer = (value: boolean) => live && setHeadless((known) => (known === false ? false : value));
    messaging.isHeadlessLaunch().then(answer, (failure: unknown) => {
      console.log('Headless launch check failed:', failure instanceof Error ? failure.message : failure);
      answer(false);
    });
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setHeadless(false);
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return headless;
}
