// The web has no native animation driver. The component kit (and a few of our
// pieces) ask for it anyway, and the browser build then warns on every screen
// before falling back to the script driver; asking for the script driver up
// front gives the same animations without the warning.
import { Animated } from 'react-native';

type Configured = { useNativeDriver?: boolean };

function onScriptDriver<A extends unknown[], R>(make: (...args: A) => R, configAt: number): (...args: A) => R {
  return (...args: A) => {
    const config = args[configAt] as Configured | undefined;
    if (config?.useNativeDriver) args[configAt] = { ...config, useNativeDriver: false };
    return make(...args);
  };
}

const animated = Animated as unknown as Record<'timing' | 'spring' | 'decay' | 'event', (...args: unknown[]) => unknown>;
animated.timing = onScriptDriver(animated.timing, 1);
animated.spring = onScriptDriver(animated.spring, 1);
animated.decay = onScriptDriver(animated.decay, 1);
animated.event = onScriptDriver(animated.event, 1);

export {};
