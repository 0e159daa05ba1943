// The gallery's root: the app's fonts, kit, messages and a one-screen stack, in
// the theme the URL asks for (`?theme=dark`), or the mount benchmark page.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useFonts } from 'expo-font';
import { createContext, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { PaperProvider, Switch, Text } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { IntlProvider } from 'react-intl';

import { SharpLineIcon } from '../../src/assets';
import { darkTheme, fontAssets, lightTheme, NavigationDarkTheme, NavigationLightTheme, useAppTheme } from '../../src/ui/theme';
import { assetCounts, assetSections } from './assets';
import { MountBenchPage } from './MountBenchPage';
import { ASSET_SECTIONS, MODE_PARAM, testIds, THEME_PARAM, type GalleryTheme, type SectionName } from './contract';
import { formExamples, PieceBox, pieceExamples } from './pieces';

/**
 * Draws the gallery as one long scrolling screen, or the mount benchmark, inside the providers for
 * safe areas, theme and messages. GalleryApp reads the address once and owns the theme; the screen
 * gets the theme and its setter through a context, because the navigator renders it and passes no
 * props of its own. Flipping the switch updates the address and then the state, after which the
 * screen publishes a new report on window.__gallery for the tests to wait on.
 */
const kitSettings = { icon: SharpLineIcon };
/**
 * The message table below is empty, so lookups would otherwise each report a missing translation
 * to the console, and the gallery tests demand a console without errors.
 */
const ignoreIntlErrors = () => {};

/**
 * Unknown or absent values fall back to the light gallery: "?theme=blue" gives light, and only the
 * exact words "dark" and "bench" change anything.
 */
export function galleryParams(): { theme: GalleryTheme; mode: 'gallery' | 'bench' } {
  const query = new URLSearchParams(window.location.search);
  return {
    theme: query.get(THEME_PARAM) === 'dark' ? 'dark' : 'light',
    mode: query.get(MODE_PARAM) === 'bench' ? 'bench' : 'gallery',
  };
}

const ThemeChoice = createContext<{ theme: GalleryTheme; setTheme: (theme: GalleryTheme) => void }>({
  theme: 'light',
  // Stands in only where no provider is above; the gallery screen always renders under one.
  setTheme: () => undefined,
});

function Section({ name, title, children }: { name: SectionName; title: string; children: React.ReactNode }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.section, { borderTopColor: colors.outlineVariant }]} testID={testIds.section(name)}>
      <Text variant="headlineSmall">{title}</Text>
      {children}
    </View>
  );
}

function GalleryScreen() {
  const { theme, setTheme } = useContext(ThemeChoice);
  const { colors } = useAppTheme();

  // Runs after the commit, so a report naming a theme means the screen has already been rendered
  // with it. The piece names come from the same tables that are drawn below, which keeps the
  // report and the page in step.
  useEffect(() => {
    window.__gallery = {
      theme,
      pieces: [...Object.keys(pieceExamples), ...Object.keys(formExamples)],
      counts: assetCounts,
      fonts: Object.keys(fontAssets),
    };
  }, [theme]);

  return (
    <ScrollView testID={testIds.root} style={{ backgroundColor: colors.background }} contentContainerStyle={styles.content}>
      <View style={styles.titleRow}>
        <Text variant="headlineMedium" style={styles.title}>
          Design system gallery
        </Text>
        <Text>Dark</Text>
        <Switch
          testID={testIds.themeSwitch}
          value={theme === 'dark'}
          onValueChange={(dark) => setTheme(dark ? 'dark' : 'light')}
        />
      </View>
      <Section name="pieces" title="Shared pieces">
        {Object.entries(pieceExamples).map(([name, Examples]) => (
          <PieceBox key={name} name={name}>
            <Examples />
          </PieceBox>
        ))}
      </Section>
      <Section name="forms" title="Form inputs">
        {Object.entries(formExamples).map(([name, Examples]) => (
          <PieceBox key={name} name={name}>
            <Examples />
          </PieceBox>
        ))}
      </Section>
      {ASSET_SECTIONS.map((name) => {
        // Body needs its capital letter: JSX would take a lowercase name for a built-in element.
        const { title, Body } = assetSections[name];
        return (
          <Section key={name} name={name} title={title}>
            <Body />
          </Section>
        );
      })}
    </ScrollView>
  );
}

/**
 * Created once at module level, since a new navigator on each render would be a new component type
 * and remount the screen.
 */
const Stack = createNativeStackNavigator();

export function GalleryApp() {
  // Passing the function itself makes React call it on the first render only. The mode therefore
  // stays fixed, while the theme moves on in its own state.
  const [params] = useState(galleryParams);
  const [theme, setThemeState] = useState(params.theme);
  // A font that fails to load sets the error, and the page is then drawn in fallback fonts and
  // does not stay empty.
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  // Kept in state so that setTheme is the same function on every render.
  const [themeChoice] = useState(() => ({
    setTheme(next: GalleryTheme) {
      const url = new URL(window.location.href);
      url.searchParams.set(THEME_PARAM, next);
      // Replaces the history entry without a reload, so reloading keeps the chosen theme and Back
      // does not step through switches. It precedes the state update, so the address is already
      // right when the new report appears.
      window.history.replaceState(null, '', url);
      setThemeState(next);
    },
  }));
  // Texts are measured in the shop's fonts, as in the app.
  if (!fontsLoaded && !fontError) return null;

  // One flag picks both the Paper and the navigation theme, which must change together or the
  // screen's surroundings would keep the old colours.
  const dark = theme === 'dark';
  return (
    <SafeAreaProvider>
      <PaperProvider theme={dark ? darkTheme : lightTheme} settings={kitSettings}>
        <IntlProvider locale="en" messages={{}} onError={ignoreIntlErrors}>
          {params.mode === 'bench' ? (
            <MountBenchPage />
          ) : (
            <ThemeChoice.Provider value={{ theme, setTheme: themeChoice.setTheme }}>
              <NavigationContainer theme={dark ? NavigationDarkTheme : NavigationLightTheme}>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="Gallery" component={GalleryScreen} />
                </Stack.Navigator>
              </NavigationContainer>
            </ThemeChoice.Provider>
          )}
        </IntlProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * Holds only sizes and layout; colours depend on the theme and are added inline where they are
 * used.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  section: { borderTopWidth: 1, paddingTop: 12, gap: 8 },
});
