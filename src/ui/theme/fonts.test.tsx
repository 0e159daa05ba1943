import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';
import { Text as PaperText } from 'react-native-paper';
import { fontAssets, SofiaProBold, SofiaProRegular } from './index';

describe('font families', () => {
  it.each([
    ['iOS', './fonts.ios.ts', 'SofiaPro-Bold', 'SofiaPro-Regular'],
    ['other platforms', './fonts.ts', 'sofia_pro_bold', 'sofia_pro_regular'],
  ])('on %s', (_, file, bold, regular) => {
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

  it('still follows an explicit choice', async () => {
    await render(<Text testID="t" allowFontScaling>a</Text>);
    expect(screen.getByTestId('t').props.allowFontScaling).toBe(true);
  });
});
