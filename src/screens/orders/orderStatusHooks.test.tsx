/*
 * Runs the order-status hooks inside real Paper and react-intl providers and checks the colours,
 * texts and button visibility they return. The shop's country is the only mocked input: the
 * catalog mock reads a variable that tests set before rendering. Each case goes through one helper
 * that renders the hook under a chosen theme and hands back its first result, so the status tables
 * themselves are exercised too.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { PaperProvider } from 'react-native-paper';

import { appColors, darkTheme, lightTheme, type AppTheme } from '../../ui/theme';
import {
  useOrderHistoryItemChipProps,
  useOrderOverviewBtnProps,
  useOrderOverviewStatusMessage,
  useOrderOverviewStatusTitle,
} from './orderStatusHooks';

let mockShopCountry: { id: number; code: string } | undefined;
// Jest hoists this call above the imports, and its factory may only refer to outer variables whose
// names start with "mock". The variable is read when useCountry runs, so a value assigned inside a
// test still takes effect.
jest.mock('../../services/api/catalog', () => ({ useCountry: () => ({ country: mockShopCountry }) }));

const texts: Record<string, string> = {
  'mobile_app.text.order_label_completed': 'Completed',
  'mobile_app.text.order_label_verification_required': 'Verification required',
  'mobile_app.text.order_label_cancelled': 'Cancelled',
  'mobile_app.button.cta.reorder': 'Reorder',
  'mobile_app.button.cta.continue_shopping': 'Continue shopping',
  'mobile_app.text.order_status_title.cancelled': 'Order cancelled',
  'mobile_app.text.order_message.cancelled': 'Your order was cancelled.',
};

/**
 * A message id missing from the texts goes to onError and is then shown as the id itself; the
 * default handler keeps that quiet.
 */
function wrapperFor(theme: AppTheme, onError: (error: unknown) => void = () => {}) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <PaperProvider theme={theme}>
        <IntlProvider locale="en" messages={texts} onError={onError}>
          {children}
        </IntlProvider>
      </PaperProvider>
    );
  };
}

async function draw<T>(hook: () => T, theme = lightTheme, onError?: (error: unknown) => void): Promise<T> {
  return (await renderHook(hook, { wrapper: wrapperFor(theme, onError) })).result.current;
}

beforeEach(() => {
  mockShopCountry = { id: 826, code: 'GB' };
});

describe('useOrderHistoryItemChipProps', () => {
  it.each([
    ['light', lightTheme],
    ['dark', darkTheme],
  ])('colours and translates the chip in the %s theme', async (_, theme) => {
    expect(await draw(() => useOrderHistoryItemChipProps('delivered'), theme)).toEqual({
      backgroundColor: appColors.green,
      icon: 'check-circle',
      label: 'Completed',
    });
    // Green comes from appColors whatever the theme, while the other tones are looked up in the
    // theme passed in.
    expect(await draw(() => useOrderHistoryItemChipProps('pending_user_verification'), theme)).toEqual({
      backgroundColor: theme.colors.onSecondaryContainer,
      icon: 'alert-triangle',
      label: 'Verification required',
    });
    expect(await draw(() => useOrderHistoryItemChipProps('canceled'), theme)).toEqual({
      backgroundColor: theme.colors.errorContainer,
      icon: 'x-circle',
      label: 'Cancelled',
    });
  });
});

describe('useOrderOverviewBtnProps', () => {
  // With neither country known the two ids are both undefined and would compare equal, so that row
  // holds the rule that an unknown shop country hides the button. Its title is not checked, as the
  // texts have no entry for resume. Pending falls to continue shopping, which ignores the country.
  it.each([
    ['in the order\'s shop country', { id: 826, code: 'GB' }, 826, 'delivered', { btnTitle: 'Reorder', shouldShowBtn: true }],
    ['in another shop country', { id: 250, code: 'FR' }, 826, 'delivered', { btnTitle: 'Reorder', shouldShowBtn: false }],
    ['before the countries are read', undefined, 826, 'delivered', { btnTitle: 'Reorder', shouldShowBtn: false }],
    ['with neither country known', undefined, undefined, 'canceled', { shouldShowBtn: false }],
    ['continue shopping elsewhere', { id: 250, code: 'FR' }, 826, 'pending', { btnTitle: 'Continue shopping', shouldShowBtn: true }],
  ])('%s', async (_, country, orderCountryId, status, expected) => {
    mockShopCountry = country;
    expect(await draw(() => useOrderOverviewBtnProps(status, orderCountryId))).toMatchObject(expected);
  });
});

describe('headline and explanation', () => {
  it('translate the status\'s texts', async () => {
    // Expired belongs to the cancelled group, hence the cancelled texts.
    expect(await draw(() => [useOrderOverviewStatusTitle('expired'), useOrderOverviewStatusMessage('expired')])).toEqual([
      'Order cancelled',
      'Your order was cancelled.',
    ]);
  });

  it('are empty, without asking the formatter, for a status that has no text', async () => {
    const onError = jest.fn();
    // No title row names declined_by_riskified and no message row names delivered, so both ids are
    // ''.
    expect(
      await draw(() => [useOrderOverviewStatusTitle('declined_by_riskified'), useOrderOverviewStatusMessage('delivered')], lightTheme, onError),
    ).toEqual(['', '']);
    expect(onError).not.toHaveBeenCalled();
  });
});
