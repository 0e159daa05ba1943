import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { lightTheme } from '../theme';
import { CtaButton, type CtaButtonProps } from './CtaButton';
import { withKit } from './testWrapper';

type Drawn = Record<'surface' | 'outer' | 'content' | 'label', Record<string, unknown>>;

const styleOf = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as object) as Record<string, unknown>;

async function draw(props: Partial<CtaButtonProps> = {}): Promise<Drawn> {
  await render(<CtaButton {...props}>Continue</CtaButton>, { wrapper: withKit() });
  return {
    surface: styleOf(screen.getByTestId('button-container')),
    outer: styleOf(screen.getByTestId('button-container-outer-layer')),
    content: styleOf(screen.getByTestId('button').children[0] as never),
    label: styleOf(screen.getByTestId('button-text')),
  };
}

describe('CtaButton', () => {
  it('is a full-width contained button in the secondary colours with a 56 high content', async () => {
    const { surface, outer, content, label } = await draw();
    expect(surface.backgroundColor).toBe(lightTheme.colors.secondary);
    expect(outer.width).toBe('100%');
    expect(content.height).toBe(56);
    expect(label).toMatchObject({ color: lightTheme.colors.onSecondary, ...lightTheme.fonts.titleMedium });
  });

  it.each([
    ['compact', { compact: true }, (d: Drawn) => d.content.height, undefined],
    ['buttonColor', { buttonColor: '#123456' }, (d: Drawn) => d.surface.backgroundColor, '#123456'],
    ['textColor', { textColor: '#654321' }, (d: Drawn) => d.label.color, '#654321'],
    ['style, as a whole', { style: { marginTop: 8 } }, (d: Drawn) => [d.outer.marginTop, d.outer.width], [8, undefined]],
    ['contentStyle', { contentStyle: { height: 40 } }, (d: Drawn) => d.content.height, 40],
    ['labelStyle', { labelStyle: { fontSize: 30 } }, (d: Drawn) => d.label.fontSize, 30],
  ])('a caller\'s %s wins over the default', async (_, props, pick, expected) => {
    expect(pick(await draw(props as Partial<CtaButtonProps>))).toEqual(expected);
  });

  it('keeps the default for an input left undefined', async () => {
    const { outer, surface } = await draw({ style: undefined, buttonColor: undefined });
    expect([outer.width, surface.backgroundColor]).toEqual(['100%', lightTheme.colors.secondary]);
  });
});
