// Android: a sheet that closes by dragging it down is the native bottom sheet
// (form sheet, full height). That sheet can always be dragged away, so a route
// that must not close that way keeps the modal card from below instead.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

const rounding = { contentStyle: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' } } as const;

export function sheet(swipeDown: boolean, rounded: boolean): NativeStackNavigationOptions {
  if (!swipeDown) return { presentation: 'modal', animation: 'slide_from_bottom', ...(rounded ? rounding : {}) };
  return {
    presentation: 'formSheet',
    sheetAllowedDetents: [1.0],
    gestureEnabled: true,
    ...(rounded ? { sheetCornerRadius: 12, ...rounding } : {}),
  };
}
