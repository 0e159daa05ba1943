import type { KeyboardAvoidingViewProps } from 'react-native';

export const tabBarPadsSafeArea: boolean = true;

// iOS leaves the keyboard over the content: the form pads itself above it.
export const keyboardAvoidance: KeyboardAvoidingViewProps['behavior'] = 'padding';

// The status bar overlays the content under the notch.
export const headerlessKeepsClearOfStatusBar: boolean = true;
