// Test aid: the kit's theme and a message formatter whose missing ids show as the id
// (no texts unless given).
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { PaperProvider } from 'react-native-paper';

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
