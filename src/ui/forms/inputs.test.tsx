/*
 * Renders the e-mail and password inputs and checks what the shopper sees and what the caller is
 * told. Each test awaits `show`, then reads the field back by test id: `borderOf` gives the border
 * colour and `hintOf` the text below it. The expected border is one of three colours, for a quiet,
 * a not yet valid and a valid field. Texts are mostly compared by message id, because the tests
 * load no translations.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { IntlProvider } from 'react-intl';

import { SharpLineIcon } from '../../assets';
import { borderOf } from '../components/testWrapper';
import { appColors, lightTheme } from '../theme';
import { EmailInput } from './EmailInput';
import { PasswordInput } from './PasswordInput';

/**
 * Border of a field that is not valid but already focused, filled in or touched.
 */
const primary = lightTheme.colors.primary;
const green = appColors.green;

/**
 * With no messages, react-intl falls back to a default text or else to the message id, which is
 * why ids such as mobile_app.validation.email are expected below. The empty onError keeps its
 * reports about missing translations out of the test output.
 */
function show(ui: ReactElement) {
  return render(
    <PaperProvider theme={lightTheme} settings={{ icon: SharpLineIcon }}>
      <IntlProvider locale="en" messages={{}} onError={() => {}}>
        {ui}
      </IntlProvider>
    </PaperProvider>,
  );
}


/**
 * ValidatedTextInput leaves the hint element out altogether when there is nothing to say, so the
 * query gives null and this yields undefined.
 */
const hintOf = (testID: string) => screen.queryByTestId(`${testID}-hint`)?.props.children;

/**
 * Border of a quiet field: empty, never touched and not focused.
 */
const neutral = lightTheme.colors.outline;

describe('EmailInput', () => {
  // A starting value makes the field speak from the first render, so "john@" shows its hint
  // without being focused or left.
  it.each([
    ['john@', primary, 'mobile_app.validation.email', false],
    ['John@Example.com', green, undefined, true],
  ])('starting with %j: border %s, hint %j, check %s', async (value, border, hint, check) => {
    await show(<EmailInput value={value} />);
    expect(borderOf('email-input')).toBe(border);
    expect(hintOf('email-input')).toBe(hint);
    expect(screen.queryByTestId('email-input-check') !== null).toBe(check);
  });

  it('starts an empty field quiet, marks it while focused and hints once it is left', async () => {
    await show(<EmailInput />);
    const field = screen.getByTestId('email-input');
    expect(borderOf('email-input')).toBe(neutral);
    expect(hintOf('email-input')).toBeUndefined();
    // Focus alone ends the quiet look, but the hint waits for text or a touch.
    await fireEvent(field, 'focus');
    expect(borderOf('email-input')).toBe(primary);
    expect(hintOf('email-input')).toBeUndefined();
    // Leaving the field marks it as touched. It is no longer focused, yet it keeps the primary
    // border and now gives its hint.
    await fireEvent(field, 'blur');
    expect(borderOf('email-input')).toBe(primary);
    expect(hintOf('email-input')).toBe('mobile_app.validation.email');
  });

  it('keeps the focused label and cursor visible: only the underline is hidden', async () => {
    await show(<EmailInput value="john@" />);
    const field = screen.getByTestId('email-input');
    expect(field.props.selectionColor).toBe(primary);
    // The e-mail field brings its own limit, which replaces the shared default of 256.
    expect(field.props.maxLength).toBe(254);
  });

  it.each([
    ['john@gmial.com', 'john@gmail.com'],
    ['john@gmz.de', 'john@gmx.de'],
  ])('offers %j as %j, and a press fills it in', async (typed, suggested) => {
    const onChangeText = jest.fn();
    await show(<EmailInput value={typed} onChangeText={onChangeText} />);
    // The typed address is well formed, yet it does not count as valid while a correction is on
    // offer. The suggestion also takes the place of the usual hint.
    expect(borderOf('email-input')).toBe(primary);
    expect(hintOf('email-input')).toBeUndefined();
    const suggestion = screen.getByTestId('email-input-suggestion');
    expect(screen.getByText(`mobile_app.validation.didYouMean ${suggested}`)).toBeTruthy();
    await fireEvent.press(suggestion);
    expect(onChangeText).toHaveBeenLastCalledWith(suggested);
    // The `value` prop still holds the typed text here, as nothing renders the input again with a
    // new one. The field therefore has to show the accepted suggestion from state of its own.
    expect(screen.getByTestId('email-input').props.value).toBe(suggested);
    expect(screen.queryByTestId('email-input-suggestion')).toBeNull();
    expect(borderOf('email-input')).toBe(green);
  });

  it('reports each change as typed and re-checks it', async () => {
    const onChangeText = jest.fn();
    await show(<EmailInput onChangeText={onChangeText} label="mobile_app.input.email_address" />);
    expect(screen.getAllByText('mobile_app.input.email_address').length).toBeGreaterThan(0);
    // The leading blank reaches the caller untrimmed and makes the address invalid; without it the
    // same address turns green.
    await fireEvent.changeText(screen.getByTestId('email-input'), ' Jane@Example.com');
    expect(onChangeText).toHaveBeenLastCalledWith(' Jane@Example.com');
    expect(borderOf('email-input')).toBe(primary);
    await fireEvent.changeText(screen.getByTestId('email-input'), 'Jane@Example.com');
    expect(borderOf('email-input')).toBe(green);
  });

  it('uses the default label and autofill hint', async () => {
    await show(<EmailInput />);
    expect(screen.getAllByText('Email').length).toBeGreaterThan(0);
    expect(screen.getByTestId('email-input').props.autoComplete).toBe('email');
  });
});

describe('PasswordInput', () => {
  // The columns are a name, the props, the starting text, the border and the hint. The last two
  // rows differ only in the chosen password: once there is one, an empty confirmation shows the
  // mismatch before it is touched, while with an empty one it stays neutral. Without any nominee,
  // one character is enough for green.
  it.each([
    ['empty', {}, '', neutral, undefined],
    ['filled', {}, 'x', green, undefined],
    ['confirming a match', { isForConfirmPassword: true, nominatedPassword: 'Secret1' }, 'Secret1', green, undefined],
    ['confirming a mismatch', { isForConfirmPassword: true, nominatedPassword: 'Secret1' }, 'secret1', primary, 'mobile_app.validation.passwordMatch'],
    ['confirming without a nominee, filled', { isForConfirmPassword: true }, 'x', green, undefined],
    ['confirming, untouched, a chosen password', { isForConfirmPassword: true, nominatedPassword: 'Secret1', helperText: 'Re-enter your password' }, '', primary, 'Re-enter your password'],
    ['confirming, untouched, nothing chosen yet', { isForConfirmPassword: true, nominatedPassword: '', helperText: 'Re-enter your password' }, '', neutral, undefined],
  ])('%s: border %s, hint %j', async (_, props, value, border, hint) => {
    await show(<PasswordInput {...props} value={value} />);
    expect(borderOf('password-input')).toBe(border);
    expect(hintOf('password-input')).toBe(hint);
  });

  // Typing and clearing leaves the field touched, so an empty text no longer looks neutral as it
  // does at the start. A caller's helperText replaces the built-in message, in confirming fields
  // too.
  it.each([
    ['plain', {}, 'mobile_app.validation.password'],
    ['with a caller hint', { helperText: 'Re-enter your password' }, 'Re-enter your password'],
    ['confirming', { isForConfirmPassword: true, nominatedPassword: 'Secret1', helperText: 'Re-enter your password' }, 'Re-enter your password'],
    ['confirming without a nominee', { isForConfirmPassword: true }, 'mobile_app.validation.password'],
  ])('%s, emptied again: primary border and hint %j', async (_, props, hint) => {
    await show(<PasswordInput {...props} />);
    await fireEvent.changeText(screen.getByTestId('password-input'), 'x');
    await fireEvent.changeText(screen.getByTestId('password-input'), '');
    expect(borderOf('password-input')).toBe(primary);
    expect(hintOf('password-input')).toBe(hint);
  });

  it('masks the text until the eye is pressed, and reports changes as typed', async () => {
    const onChangeText = jest.fn();
    await show(<PasswordInput onChangeText={onChangeText} />);
    // Queried anew on each call, so that the props read after a press or a change are those of the
    // latest render.
    const field = () => screen.getByTestId('password-input');
    expect(screen.getAllByText('Password').length).toBeGreaterThan(0);
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.autoComplete).toBe('password');
    // These rules inform the system's password generator. They do not decide the border: the table
    // above expects green for the single letter "x".
    expect(field().props.passwordRules).toBe('required: upper; required: lower; required: digit; max-consecutive: 2; minlength: 8;');
    await fireEvent.press(screen.getByTestId('password-input-toggle'));
    expect(field().props.secureTextEntry).toBe(false);
    // Blanks are part of a password, so they must reach the caller untrimmed.
    await fireEvent.changeText(field(), ' Pa ss ');
    expect(onChangeText).toHaveBeenLastCalledWith(' Pa ss ');
  });
});
