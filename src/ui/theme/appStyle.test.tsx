/*
 * Checks the shared screen styles for chosen insets and themes. `styleFor` runs the hook under
 * both providers and returns the finished style object, which the tests compare with literal
 * numbers and colours.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import { darkTheme, lightTheme, useAppStyle, type AppTheme } from './index';

/**
 * The insets go straight into the library's context, so no device or native measuring is involved
 * and each test decides the numbers itself.
 */
async function styleFor(insets: EdgeInsets, theme: AppTheme = lightTheme) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaInsetsContext.Provider value={insets}>
      <PaperProvider theme={theme}>{children}</PaperProvider>
    </SafeAreaInsetsContext.Provider>
  );
  const { result } = await renderHook(() => useAppStyle(), { wrapper });
  return result.current;
}

describe('useAppStyle', () => {
  it('adds 10 to the side insets and takes top and bottom as they are', async () => {
    // Four different insets, so that a mixed-up side would show: left 5 + 10 = 15, right 7 + 10 =
    // 17, while 47 and 34 stay as they are.
    const style = await styleFor({ top: 47, bottom: 34, left: 5, right: 7 });
    expect(style.container).toEqual({ paddingLeft: 15, paddingRight: 17 });
    expect(style.safeContainer).toEqual({ marginTop: 47, marginBottom: 34, marginLeft: 15, marginRight: 17 });
    expect(style.safeLeft).toEqual({ marginLeft: 15 });
    expect(style.safeRight).toEqual({ marginRight: 17 });
    expect(style.safeTop).toEqual({ marginTop: 47 });
    expect(style.safeBottom).toEqual({ marginBottom: 34 });
    expect(style.safeHorizontal).toEqual({ marginLeft: 15, marginRight: 17 });
  });

  it('gives plain 10 gutters and no vertical margin without insets', async () => {
    // The gutter does not depend on an inset being there: 0 + 10 = 10 at the sides.
    const style = await styleFor({ top: 0, bottom: 0, left: 0, right: 0 });
    expect(style.safeContainer).toEqual({ marginTop: 0, marginBottom: 0, marginLeft: 10, marginRight: 10 });
    expect(style.container).toEqual({ paddingLeft: 10, paddingRight: 10 });
  });

  it('holds the fixed layout and corner styles', async () => {
    const style = await styleFor({ top: 0, bottom: 0, left: 0, right: 0 });
    // toMatchObject looks only at the keys listed here; those that follow the insets or the theme
    // have tests of their own.
    expect(style).toMatchObject({
      contentContainer: { paddingBottom: 60, backgroundColor: 'transparent' },
      justifyCenter: { flex: 1, justifyContent: 'center' },
      bottom: { bottom: 20, marginTop: 'auto', width: '100%' },
      alignCenter: { alignItems: 'center' },
      borderTopRadius: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
      borderBottomRadius: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
      borderRadius: { borderRadius: 12 },
    });
  });

  // The surface colours are written out instead of being read from the theme, so a changed theme
  // colour fails here too.
  it.each([
    ['light', lightTheme, 'rgba(0,0,0,0.05)'],
    ['dark', darkTheme, 'rgba(255,255,255,0.11)'],
  ])('draws list items on the %s surface', async (_, theme, surface) => {
    const style = await styleFor({ top: 0, bottom: 0, left: 0, right: 0 }, theme);
    expect(style.listItem).toEqual({ backgroundColor: surface, borderRadius: 12, paddingLeft: 10 });
  });
});
