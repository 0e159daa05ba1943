import type { KeyboardAvoidingViewProps } from 'react-native';

// The system keeps the bar above its navigation strip itself.
export const tabBarPadsSafeArea: boolean = false;

// The window resizes for the keyboard.
export const keyboardAvoidance: KeyboardAvoidingViewProps['behavior'] = undefined;

export const headerlessKeepsClearOfStatusBar: boolean = false;
