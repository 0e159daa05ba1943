// Layout choices that differ by platform, chosen by file: this one serves the web;
// platformLayout.ios.ts and platformLayout.android.ts serve the phones.
import type { KeyboardAvoidingViewProps } from 'react-native';

/** Whether the bottom tab bar pads itself for the safe area (the system's gesture strip). */
export const tabBarPadsSafeArea: boolean = true;

/** How a form moves its fields clear of the on-screen keyboard; none where the system does it. */
export const keyboardAvoidance: KeyboardAvoidingViewProps['behavior'] = undefined;

/** Whether a screen without a header keeps clear of the status bar on its own. */
export const headerlessKeepsClearOfStatusBar: boolean = false;
