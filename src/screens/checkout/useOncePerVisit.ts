import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Wraps press handlers that report an event and open another screen, so that a
 * double press reports and opens once. After the first press every press is
 * ignored until the screen is shown again: focused anew, or drawn with new
 * params (a screen that opens itself, as "remove coupon" does). Needed because
 * the screen below a new one still takes touches while the new one slides in,
 * and a loading flag would reach the button a render too late.
 */
export function useOncePerVisit(): <Args extends unknown[]>(action: (...args: Args) => void) => (...args: Args) => void {
  const navigation = useNavigation();
  const { params } = useRoute();
  const acted = useRef(false);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        acted.current = false;
      }),
    [navigation],
  );
  useEffect(() => {
    acted.current = false;
  }, [params]);

  return useCallback(
    <Args extends unknown[]>(action: (...args: Args) => void) =>
      (...args: Args) => {
        if (acted.current || !navigation.isFocused()) return;
        acted.current = true;
        action(...args);
      },
    [navigation],
  );
}
