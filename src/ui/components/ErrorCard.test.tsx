import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { standIns } from '../../services/sdk/standIn';
import { lightTheme } from '../theme';
import { ErrorCard } from './ErrorCard';
import { withKit } from './testWrapper';

// The header asks for navigation, and no navigator is drawn here. The other hooks stay real,
// because the card's `useMountEffect` comes from the same module and does the reporting.
jest.mock('../../services/navigation/hooks', () => ({
  ...jest.requireActual('../../services/navigation/hooks'),
  useAppNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * Reduces each report to its message, in call order, so one comparison checks both the number and
 * the sequence.
 */
const recorded = () => standIns.calls('crashlytics', 'recordError').map((call) => (call.args[0] as Error).message);
const label = () => screen.getByTestId('error-card-text').props.children;

beforeEach(() => standIns.reset());

describe('ErrorCard', () => {
  it('records its error once per mount, showing later errors without recording them', async () => {
    const { rerender, unmount } = await render(<ErrorCard error={new Error('first')} />, { wrapper: withKit() });
    // The same card stays mounted with a new error, so its mount effect doesn't run again: the
    // label changes while the record still holds only "first".
    await rerender(<ErrorCard error={new Error('second')} />);
    expect(label()).toBe('second');
    expect(recorded()).toEqual(['first']);

    // Only a real unmount followed by a new render counts as a second mount and reports again.
    await unmount();
    await render(<ErrorCard error={{ message: 'plain record' }} />, { wrapper: withKit() });
    expect(recorded()).toEqual(['first', 'plain record']);
    // The card was given a plain object; `asError` wraps it in an `Error` before reporting,
    // keeping the message.
    expect(standIns.calls('crashlytics', 'recordError')[1].args[0]).toBeInstanceOf(Error);
  });

  it('still shows when the crash report fails', async () => {
    // The reporter throws inside the mount effect. Without the catch there, the error would take
    // down the very card that shows the failure.
    standIns.fail('crashlytics', 'recordError');
    await render(<ErrorCard error={new Error('offline')} />, { wrapper: withKit() });
    expect(label()).toBe('offline');
  });

  it.each([
    ['with header and side margins', true, 10],
    ['alone without margins', false, undefined],
  ])('shows the card %s', async (_, showHeader, margin) => {
    await render(<ErrorCard error={new Error('boom')} showHeader={showHeader} />, { wrapper: withKit() });
    expect(screen.queryByText('mobile_app.text.error') !== null).toBe(showHeader);
    // With a header the card takes the app's safe side margins, here 10. Without one it sets no
    // margin at all, leaving the spacing to its surroundings.
    expect(StyleSheet.flatten(screen.getByTestId('error-card').props.style).marginLeft).toBe(margin);
  });

  it('draws the outlined alert card in the theme colours', async () => {
    await render(<ErrorCard error={new Error('boom')} />, { wrapper: withKit() });
    const card = StyleSheet.flatten(screen.getByTestId('error-card-container').props.style);
    expect([card.backgroundColor, card.borderColor]).toEqual([lightTheme.colors.onErrorContainer, lightTheme.colors.error]);
    expect(StyleSheet.flatten(screen.getByTestId('error-card-text').props.style).color).toBe('black');
    expect(screen.getByTestId('error-card-icon-container')).toBeTruthy();
  });

  it('shows a long message whole, not cut to one line', async () => {
    const long = 'We couldn’t reach the shop just now. Check your connection and try again in a moment.';
    await render(<ErrorCard error={new Error(long)} />, { wrapper: withKit() });
    const text = screen.getByTestId('error-card-text');
    // `numberOfLines` must be unset: any limit could cut the text while `children` still held the
    // full message.
    expect([text.props.children, text.props.numberOfLines]).toEqual([long, undefined]);
  });

  it('shows an empty label for an error without a message', async () => {
    // No error object at all: the report falls back to an empty message, and the label must be an
    // empty string rather than "undefined".
    await render(<ErrorCard error={undefined} showHeader={false} />, { wrapper: withKit() });
    expect(label()).toBe('');
  });
});
