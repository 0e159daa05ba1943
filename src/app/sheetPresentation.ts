// How a route rises as a sheet: iOS's modal card from below, which the shopper
// can drag down when `swipeDown` is on. (The web draws the same card.)
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export function sheet(swipeDown: boolean, rounded: boolean): NativeStackNavigationOptions {
  return {
    presentation: 'modal',
    animation: 'slide_from_bottom',
    gestureEnabled: swipeDown,
    gestureDirection: 'vertical',
    ...(rounded ? { contentStyle: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' } } : {}),
  };
}
