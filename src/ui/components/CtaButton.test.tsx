/*
 * Draws `CtaButton` and reads the flattened styles of its surface and label, to pin down which
 * defaults apply and when a caller's input replaces them. Most cases take the light path, where
 * surface and content are one element and so share one style. The last case asks for another mode
 * and expects the kit's button instead.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { darkTheme, lightTheme } from '../theme';
import { CtaButton, type CtaButtonProps } from './CtaButton';
import { withKit } from './testWrapper';

/**
 * The content is kept apart from the surface so that a case can say which part it means, even
 * though `draw` fills both from the same element.
 */
type Drawn = Record<'surface' | 'content' | 'label', Record<string, unknown>>;

/**
 * Style props may be nested arrays; flattening gives the values that win in the end.
 */
const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

/**
 * The given props are spread after the default handler and test id, so a case can replace either.
 * An input given as undefined is passed on as such, which the undefined case relies on.
 */
async function draw(props: Partial<CtaButtonProps> = {}, dark = false): Promise<Drawn> {
  await render(<CtaButton onPress={() => undefined} testID="button" {...props}>Continue</CtaButton>, { wrapper: withKit({ dark }) });
  // The light button's surface is its content's row as well.
  const surface = styleOf(screen.getByTestId('button'));
  return { surface, content: surface, label: styleOf(screen.getByTestId('button-text')) };
}

describe('CtaButton', () => {
  it.each([
    ['light', lightTheme, false],
    ['dark', darkTheme, true],
  ])('is a full-width contained button in the %s secondary colours with a 56 high content', async (_, theme, dark) => {
    const { surface, content, label } = await draw({}, dark);
    // The corner radius follows the theme: five times its `roundness`.
    expect(surface).toMatchObject({ backgroundColor: theme.colors.secondary, width: '100%', borderRadius: 5 * theme.roundness });
    expect(content.height).toBe(56);
    expect(label).toMatchObject({ color: theme.colors.onSecondary, ...theme.fonts.titleMedium });
    expect(screen.getByRole('button', { name: 'Continue' })).toBeEnabled();
  });

  // With `compact` set, the component leaves out its default content style, so the height of 56
  // disappears. The `style` case gives only a top margin and expects the width to be undefined:
  // the default `width: '100%'` is replaced, not merged.
  it.each([
    ['compact', { compact: true }, (d: Drawn) => d.content.height, undefined],
    ['buttonColor', { buttonColor: '#123456' }, (d: Drawn) => d.surface.backgroundColor, '#123456'],
    ['textColor', { textColor: '#654321' }, (d: Drawn) => d.label.color, '#654321'],
    ['style, as a whole', { style: { marginTop: 8 } }, (d: Drawn) => [d.surface.marginTop, d.surface.width], [8, undefined]],
    ['contentStyle', { contentStyle: { height: 40 } }, (d: Drawn) => d.content.height, 40],
    ['labelStyle', { labelStyle: { fontSize: 30 } }, (d: Drawn) => d.label.fontSize, 30],
  ])('a caller\'s %s wins over the default', async (_, props, pick, expected) => {
    expect(pick(await draw(props as Partial<CtaButtonProps>))).toEqual(expected);
  });

  it('keeps the default for an input left undefined', async () => {
    // Both keys are present with the value undefined, which differs from leaving them out: a plain
    // spread of the props over the defaults would erase the width and the colour.
    const { surface } = await draw({ style: undefined, buttonColor: undefined });
    expect([surface.width, surface.backgroundColor]).toEqual(['100%', lightTheme.colors.secondary]);
  });

  it('disabled, it says so, looks it and takes no press, whatever colours it was given', async () => {
    const onPress = jest.fn();
    // The colours are given on purpose: the theme's disabled colours must beat them, or a disabled
    // button would look ready to press.
    const { surface, label } = await draw({ disabled: true, onPress, buttonColor: '#123456', textColor: '#654321' });
    expect(screen.getByTestId('button')).toBeDisabled();
    expect(surface.backgroundColor).toBe(lightTheme.colors.surfaceDisabled);
    expect(label.color).toBe(lightTheme.colors.onSurfaceDisabled);
    await fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls its handler on a press', async () => {
    const onPress = jest.fn();
    await draw({ onPress });
    await fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a spinner in place of the icon while loading', async () => {
    await draw({ icon: 'trash' });
    expect(screen.getByTestId('button-icon-container')).toBeOnTheScreen();
    // A second, separate render; from here on `screen` looks at this one, so the icon of the first
    // doesn't disturb the check.
    await draw({ icon: 'trash', loading: true });
    expect(screen.queryByTestId('button-icon-container')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it('leaves another mode to the kit\'s button', async () => {
    // Any mode but `contained` makes `drawsLight` return false. The `button-container` id serves
    // here as the mark of the kit's button.
    await draw({ mode: 'text' });
    expect(screen.getByTestId('button-container')).toBeOnTheScreen();
  });
});
