/*
 * Mounts three small home sections one at a time and checks what they draw. Each section takes its
 * input from a different place: the banner from remote config, the blog button from the stored
 * language, and the trust badges from a layout event and the theme. Input set before rendering
 * shapes the first draw, while the banner address and the layout event arrive later and must
 * redraw a mounted section.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { shopWebOrigin } from '../../../config/settings';
import { setStandInRemoteConfig } from '../../../services/sdk/firebase';
import { writeValue } from '../../../services/storage/accessors';
import { StorageKeys } from '../../../services/storage/keys';
import { lightTheme } from '../../../ui/theme';
import { BlogButton } from './BlogButton';
import { DiscountBanner } from './DiscountBanner';
import { renderHomePart } from './homeTestKit';
import { TrustElementsSection } from './TrustElementsSection';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('DiscountBanner', () => {
  beforeEach(() => {
    // Answers at once with a picture of 600 by 200, so the banner's ratio is known without loading
    // anything: 600 / 200 gives the aspectRatio of 3 expected below.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(600, 200));
    setStandInRemoteConfig({ showDiscountBanner: '' });
  });

  it('draws nothing without an address, and the image at its own proportions with one', async () => {
    await renderHomePart(<DiscountBanner />);
    expect(screen.queryByTestId('discount-banner')).toBeNull();

    // The banner stays mounted while its address changes, so this also shows that it follows
    // remote config; act lets the redraw finish before the lookup.
    await act(() => setStandInRemoteConfig({ showDiscountBanner: 'https://cdn.test/sale.png' }));
    expect(screen.getByTestId('discount-banner').props.source).toEqual({ uri: 'https://cdn.test/sale.png' });
    expect(styleOf('discount-banner')).toMatchObject({ aspectRatio: 3, borderRadius: 12, width: '100%' });
  });
});

describe('BlogButton', () => {
  it.each([
    ['de', 'de-de'],
    ['es', 'gb-en'],
  ])('language %p opens the blog under %p', async (language, path) => {
    writeValue(StorageKeys.language, language);
    const { top } = await renderHomePart(<BlogButton />);
    expect(screen.getByText('mobile_app.button.cta.blog')).toBeTruthy();
    expect(screen.getByText('mobile_app.button.cta.blog_read_more')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('blog-button'));
    expect(top()).toEqual({ name: 'Blog', params: { url: `${shopWebOrigin}/${path}/blog` } });
  });
});

describe('TrustElementsSection', () => {
  it('shows the three tiles in order', async () => {
    await renderHomePart(<TrustElementsSection />);
    expect(screen.getAllByTestId(/^trust-element-/).map((tile) => tile.props.testID)).toEqual([
      'trust-element-fast',
      'trust-element-reliable',
      'trust-element-simple',
    ]);
    for (const id of ['one', 'two', 'three']) {
      expect(screen.getByText(`mobile_app.trust_element.${id}`)).toBeTruthy();
      expect(screen.getByText(`mobile_app.trust_element.${id}.description`)).toBeTruthy();
    }
  });

  it('sizes the badge from its measured drawing and centres it on the card edge', async () => {
    await renderHomePart(<TrustElementsSection />);
    // With nothing measured yet the badge is 20 wide, which is its fixed surplus around the
    // drawing. A drawing of 24 then gives 24 + 20 = 44, a radius of 22 keeps it round, and a top
    // of -22 on the parent lifts it by half its height onto the card edge.
    expect(styleOf('trust-badge-fast')).toMatchObject({ width: 20, height: 20, borderRadius: 10 });

    await fireEvent(screen.getByTestId('trust-drawing-fast'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 24, height: 24 } },
    });
    expect(styleOf('trust-badge-fast')).toMatchObject({ width: 44, height: 44, borderRadius: 22 });
    expect(StyleSheet.flatten(screen.getByTestId('trust-badge-fast').parent?.props.style)).toMatchObject({
      position: 'absolute',
      top: -22,
    });
  });

  it.each([
    ['light', false, lightTheme.colors.onPrimaryContainer],
    ['dark', true, '#505858'],
  ])('%s theme badge colour', async (_case, dark, colour) => {
    await renderHomePart(<TrustElementsSection />, { dark });
    expect(styleOf('trust-badge-simple').backgroundColor).toBe(colour);
  });
});
