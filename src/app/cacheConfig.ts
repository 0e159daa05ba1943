// Request-cache settings: one for the screens, one for the root's own reads.
import { AppState } from 'react-native';
import type { Cache, SWRConfiguration } from 'swr';

import { trackAppOpen } from '../services/tracking/analytics';

type Provided = SWRConfiguration & { provider: (cache: Readonly<Cache>) => Cache };

/** The screens' cache: always online and visible, revalidated when the app comes to the foreground. */
export function screensCacheConfig(): Provided {
  const map = new Map();
  return {
    provider: () => map,
    isOnline: () => true,
    isVisible: () => true,
    initFocus(revalidate) {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') {
          trackAppOpen();
          revalidate();
        }
      });
      return () => subscription.remove();
    },
  };
}

/** The root's cache: defaults, but no foreground signal. */
export function rootCacheConfig(): Provided {
  const map = new Map();
  return {
    provider: () => map,
    initFocus: () => () => undefined,
    initReconnect: () => () => undefined,
  };
}
