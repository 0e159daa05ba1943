// Android: a sheet that closes by dragging it down is the native bottom sheet
// (form sheet, full height). That sheet can always be dragged away, so a route
// that must not close that way is drawn as a card of its own: it rises from the
// bottom over the screen below, which stays in sight above it.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StatusBar } from 'react-native';

const rounding = { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' } as const;

// The card starts below the status bar, with a strip of the screen below in sight.
const CARD_TOP = (StatusBar.currentHeight ?? 24) + 12;

export function sheet(swipeDown: boolean, rounded: boolean): NativeStackNavigationOptions {
  if (!swipeDown) {
    return {
      presentation: 'transparentModal',
      animation: 'slide_from_bottom',
      contentStyle: { marginTop: CARD_TOP, ...(rounded ? rounding : {}) },
    };
  }
  return {
    presentation: 'formSheet',
    sheetAllowedDetents: [1.0],
    gestureEnabled: true,
    ...(rounded ? { sheetCornerRadius: 12, contentStyle: rounding } : {}),
  };
}
