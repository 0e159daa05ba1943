/*
 * Checks the two family names, the files registered under them, and the allowFontScaling value
 * that rendered texts end up with. Importing './index' matters beyond its exports: it runs
 * fontScaling, which swaps the text components on 'react-native'. The scaling tests then render
 * components and read props from the resulting host nodes.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Text, TextInput } from 'react-native';
import { Badge, Chip, HelperText, PaperProvider, Text as PaperText, TextInput as PaperTextInput } from 'react-native-paper';
import type { TestInstance } from 'test-renderer';
import { fontAssets, lightTheme, SofiaProBold, SofiaProRegular } from './index';

describe('font families', () => {
  it.each([
    ['iOS', './fonts.ios.ts', 'SofiaPro-Bold', 'SofiaPro-Regular'],
    ['other platforms', './fonts.ts', 'sofia_pro_bold', 'sofia_pro_regular'],
  ])('on %s', (_, file, bold, regular) => {
    // The path includes its extension, so both sets of names are checked whichever file './fonts'
    // resolves to in the test run.
    expect(jest.requireActual(file)).toEqual({ SofiaProBold: bold, SofiaProRegular: regular });
  });

  it('registers one font file under each family name of the platform', () => {
    expect(Object.keys(fontAssets).sort()).toEqual([SofiaProBold, SofiaProRegular].sort());
    expect(Object.values(fontAssets).every(Boolean)).toBe(true);
  });
});

describe('system font scaling', () => {
  it.each([
    ['Text', () => <Text testID="t">a</Text>],
    ['TextInput', () => <TextInput testID="t" />],
    ['paper Text', () => <PaperText testID="t">a</PaperText>],
  ])('is off by default for %s', async (_, Subject) => {
    await render(<Subject />);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
  });

  it("reaches every text of the kit's pieces: hints, floating labels, badges, chips", async () => {
    await render(
      <PaperProvider theme={lightTheme}>
        <HelperText type="info">hint</HelperText>
        <PaperTextInput label="label" placeholder="placeholder" value="" />
        <Badge>3</Badge>
        <Chip>chip</Chip>
        <Animated.Text>animated</Animated.Text>
      </PaperProvider>,
    );
    const texts: TestInstance[] = [];
    const walk = (node: TestInstance) => {
      if (node.type === 'Text' || node.type === 'TextInput') texts.push(node);
      for (const child of node.children) if (typeof child !== 'string') walk(child);
    };
    walk(screen.container);
    // Hint, label, input, badge, chip and animated text make at least 6. Without this floor, a
    // walk that found nothing would pass the next check.
    expect(texts.length).toBeGreaterThanOrEqual(6);
    // An undefined prop counts as a failure too; mapping to the text makes the failure message
    // show which piece was missed.
    expect(texts.filter((node) => node.props.allowFontScaling !== false).map((node) => node.children.join(''))).toEqual([]);
  });

  it('still follows an explicit choice', async () => {
    await render(<Text testID="t" allowFontScaling>a</Text>);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(true);
  });
});
