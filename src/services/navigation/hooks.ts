// Navigation helpers used by every screen.
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef } from 'react';

import type { RootStackParamList, RouteName } from './routes';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The screen's navigation object. Its `navigate` returns to the last route of
 * that name when one is in the stack (closing those above it, params replaced),
 * else pushes; `push` always pushes.
 */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<AppNavigation>();
  return useMemo(() => {
    const navigate = ((...args: Parameters<AppNavigation['navigate']>) => {
      if (typeof args[0] === 'string') {
        const [name, params, options] = args as unknown as [RouteName, object | undefined, { merge?: boolean; pop?: boolean }?];
        (navigation.navigate as (n: RouteName, p?: object, o?: object) => void)(name, params, { pop: true, ...options });
      } else {
        navigation.navigate({ pop: true, ...(args[0] as object) } as never);
      }
    }) as AppNavigation['navigate'];
    return { ...navigation, navigate };
  }, [navigation]);
}

export function useAppRoute<Name extends RouteName>(): RouteProp<RootStackParamList, Name> {
  return useRoute<RouteProp<RootStackParamList, Name>>();
}

/** Runs `action` once, right after the calling component is first shown. */
export function useMountEffect(action: () => void | (() => void)): void {
  const actionRef = useRef(action);
  useEffect(() => actionRef.current(), []);
}
