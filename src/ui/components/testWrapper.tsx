// Test aid: the kit's theme and a message formatter whose missing ids show as the id
// (no texts unless given).
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { IntlProvider } from 'react-intl';
import { PaperProvider } from 'react-native-paper';
import type { TestInstance } from 'test-renderer';

import { SharpLineIcon } from '../../assets';
import { darkTheme, lightTheme } from '../theme';

export type KitLook = { dark?: boolean; locale?: string; messages?: Record<string, string> };

export function withKit({ dark = false, locale = 'en', messages = {} }: KitLook = {}) {
  return function KitWrapper({ children }: { children: ReactNode }) {
    return (
      <PaperProvider theme={dark ? darkTheme : lightTheme} settings={{ icon: SharpLineIcon }}>
        <IntlProvider locale={locale} messages={messages} onError={() => {}}>
          {children}
        </IntlProvider>
      </PaperProvider>
    );
  };
}

/** The border colour set on a field's container, above the native input. */
export function borderOf(testID: string) {
  let node: TestInstance | null = screen.getByTestId(testID);
  while (node) {
    const color = StyleSheet.flatten(node.props.style)?.borderColor;
    if (color) return color;
    node = node.parent;
  }
  return undefined;
}
