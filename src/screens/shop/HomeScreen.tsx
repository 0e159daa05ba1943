// The "Home" tab: one scrolling page of sections, ordered for guests or signed-in shoppers.
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Images } from '../../assets';
import { useAccessTokenStore } from '../../services/storage';
import { headerlessKeepsClearOfStatusBar, useAppStyle, useAppTheme } from '../../ui/theme';
import { BlogButton } from './home/BlogButton';
import { DiscountBanner } from './home/DiscountBanner';
import { HighlightedProductsSection, preloadHighlightedProducts, useHighlightedSettled } from './home/HighlightedProductsSection';
import { HomeSection, homeSections } from './home/homeRules';
import { HomePopularProductsSlot } from './home/HomePopularProductsSlot';
import { RecentOrdersSection } from './home/RecentOrdersSection';
import { SearchEntry } from './home/SearchEntry';
import { TrendingGamesSection } from './home/TrendingGamesSection';
import { TrustElementsSection } from './home/TrustElementsSection';

export { HomeSection } from './home/homeRules';

const SECTION_SPACE = 30;
const BANNER_ASPECT_RATIO = 1.64;

/**
 * Sends the reads whose answers the home screen's first drawing shows, for a
 * start that opens on it: they travel while the app is still being built.
 */
export function preloadHomeScreen(): Promise<void> {
  return preloadHighlightedProducts();
}

export function HomeScreen() {
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  return (
    <ScrollView
      testID="home-screen"
      showsVerticalScrollIndicator={false}
      style={[{ backgroundColor: colors.background }, headerlessKeepsClearOfStatusBar && appStyle.safeTop]}
      contentContainerStyle={appStyle.contentContainer}
    >
      <SectionsArranged />
    </ScrollView>
  );
}

/** A section's frame: its margin stays even when the section draws nothing. */
function Frame({ section, style, children }: { section: HomeSection; style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style} testID={`home-section-${HomeSection[section]}`}>
      {children}
    </View>
  );
}

/**
 * True once the first screen has drawn from its answers (the highlighted row's
 * reads answered or failed) and that frame is on screen, and from then on while
 * mounted: reads whose answers it does not draw at first wait until then.
 */
function useFirstScreenDrawn(): boolean {
  const settled = useHighlightedSettled();
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!settled || drawn) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [settled, drawn]);
  return drawn;
}

/** The recent orders, asking for them once the first screen has drawn; only this part follows those reads. */
function RecentOrdersAfterFirstDraw({ style }: { style?: StyleProp<ViewStyle> }) {
  const drawn = useFirstScreenDrawn();
  return <RecentOrdersSection style={style} waiting={!drawn} />;
}

export function SectionsArranged() {
  const [accessToken] = useAccessTokenStore();
  const { safeHorizontal } = useAppStyle();
  const guttered = [safeHorizontal, styles.spaceBelow];

  const draw = (section: HomeSection): ReactNode => {
    switch (section) {
      case HomeSection.Banner:
        return (
          <Frame key={section} section={section}>
            {/* The box sets the height from the width; a bare image keeps its file's height on the web. */}
            <View style={styles.banner} testID="home-banner-box">
              <Images.banner1 style={styles.fill} testID="home-banner" />
            </View>
          </Frame>
        );
      case HomeSection.SearchBar:
        return (
          <Frame key={section} section={section} style={[safeHorizontal, styles.spaceAround]}>
            <SearchEntry />
          </Frame>
        );
      case HomeSection.RecentOrders:
        // Hides its frame with itself until it has a row to show.
        return <RecentOrdersAfterFirstDraw key={section} style={guttered} />;
      case HomeSection.PopularProducts:
        return (
          <Frame key={section} section={section} style={guttered}>
            <HomePopularProductsSlot />
          </Frame>
        );
      case HomeSection.TrustElements:
        return (
          <Frame key={section} section={section} style={styles.spaceBelow}>
            <TrustElementsSection />
          </Frame>
        );
      case HomeSection.DiscountBanner:
        return (
          <Frame key={section} section={section} style={guttered}>
            <DiscountBanner />
          </Frame>
        );
      case HomeSection.HighlightedProducts:
        return (
          <Frame key={section} section={section} style={styles.spaceBelow}>
            <HighlightedProductsSection />
          </Frame>
        );
      case HomeSection.BlogButton:
        return (
          <Frame key={section} section={section} style={guttered}>
            <BlogButton />
          </Frame>
        );
      case HomeSection.TrendingGames:
        return (
          <Frame key={section} section={section} style={styles.spaceBelow}>
            <TrendingGamesSection />
          </Frame>
        );
    }
  };

  // The page's sections follow the first drawing of the screen's frame and the tabs, as a transition
  // that pauses for answers arriving meanwhile: drawn all at once they would hold back the tabs too.
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return <>{drawn ? homeSections(accessToken).map(draw) : null}</>;
}

const styles = StyleSheet.create({
  banner: { width: '100%', aspectRatio: BANNER_ASPECT_RATIO },
  fill: { width: '100%', height: '100%' },
  spaceAround: { marginTop: SECTION_SPACE, marginBottom: SECTION_SPACE },
  spaceBelow: { marginBottom: SECTION_SPACE },
});
