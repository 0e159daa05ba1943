// The root component: first route, colour scheme, start-up work and providers.
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Appearance, StatusBar, StyleSheet, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SWRConfig } from 'swr';

import { SharpLineIcon } from '../assets';
import { devLog } from '../config/logging';
import { config } from '../config/settings';
import { RequestCacheRegistration } from '../services/api/requestCaches';
import { useCrashlyticsLogin } from '../services/push/crashlyticsLogin';
import { useInitialNotification } from '../services/push/identifiers';
import { initilizeZendesk } from '../services/sdk/helpChat';
import { fireAndForget, fraudScreening, marketing } from '../services/sdk/vendors';
import { useDeployteqCreateAccount } from '../services/sdk/marketingProfile';
import { useColorSchemeStore, useOnboardedStore } from '../services/storage/accessors';
import { enableCollectionAtStartup } from '../services/tracking/collectionAtStartup';
import { CartContext, createCartRecord } from '../screens/checkout/CartContext';
import { SplashLoader } from '../ui/components/SplashLoader';
import { Toast } from '../ui/components/Toast';
import { navigationRef, currentRouteName } from '../services/navigation/navigationRef';
import { useSettledLinking } from './linking';
import { handleStateChange, setLastReportedRoute } from './routeReporting';
import { RootStack } from './RootStack';
import { GestureRoot } from './gestureRoot';
import { firstRouteName } from '../services/navigation/routes';
import { rootCacheConfig, screensCacheConfig } from './cacheConfig';
import { TranslationsProvider } from './TranslationsProvider';
import {
  darkTheme,
  fontAssets,
  lightTheme,
  NavigationDarkTheme,
  NavigationLightTheme,
} from '../ui/theme';

const kitSettings = { icon: SharpLineIcon };

type Scheme = 'light' | 'dark';

/** The stored choice over the device's; no scheme reported counts as light. */
export function effectiveScheme(stored: Scheme | undefined, device: string | null | undefined): Scheme {
  return (stored ?? device) === 'dark' ? 'dark' : 'light';
}

function applySchemeOverride(stored: Scheme | undefined) {
  // Not every platform can override its scheme; the themes follow `effectiveScheme` anyway.
  try {
    Appearance.setColorScheme?.(stored ?? 'unspecified');
  } catch {
    // ignore
  }
}

function AppContent() {
  const [onboarded] = useOnboardedStore();
  const [initialRoute] = useState(() => firstRouteName(onboarded));
  const [cart] = useState(createCartRecord);
  const [screensCache] = useState(screensCacheConfig);
  const [mounted, setMounted] = useState(false);

  const initialNotification = useInitialNotification();
  // No screen shows until the link that started the app is settled.
  const linking = useSettledLinking();
  const deviceScheme = useColorScheme();
  const [storedScheme] = useColorSchemeStore();
  useEffect(() => applySchemeOverride(storedScheme), [storedScheme]);
  const scheme = effectiveScheme(storedScheme, deviceScheme);

  useDeployteqCreateAccount(mounted);
  useCrashlyticsLogin();

  useEffect(() => {
    // A push message's data may name the shopper: development builds only.
    if (initialNotification) devLog('App was opened from notification', JSON.stringify(initialNotification));
    initilizeZendesk();
    // A failing SDK leaves the rest of the start-up unaffected.
    fireAndForget(() =>
      marketing.setup(config.deployteqApiUrl, config.deployteqAuthenticationToken, config.deployteqIntegrationId),
    );
    enableCollectionAtStartup();
    fireAndForget(() => fraudScreening.setup(config.ravelinApiKey));
    // The mount flag is state on purpose: flipping it rebuilds the root, which starts the profile creation.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMounted(true);
    // Mount work runs once, with what is known at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const dark = scheme === 'dark';
  return (
    <PaperProvider theme={dark ? darkTheme : lightTheme} settings={kitSettings}>
      <StatusBar barStyle={dark ? 'light-content' : 'dark-content'} backgroundColor={dark ? 'black' : 'white'} />
      <SWRConfig value={screensCache}>
        <RequestCacheRegistration />
        <GestureRoot style={styles.fill}>
          {linking ? (
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={dark ? NavigationDarkTheme : NavigationLightTheme}
              onReady={() => {
                handleStateChange();
                setLastReportedRoute(currentRouteName());
              }}
              onStateChange={() => handleStateChange()}
            >
              <TranslationsProvider>
                <CartContext.Provider value={cart}>
                  <RootStack initialRouteName={initialRoute} />
                  <Toast />
                </CartContext.Provider>
              </TranslationsProvider>
            </NavigationContainer>
          ) : (
            // A finalize link is fetched first: the splash shows meanwhile, never a blank app.
            <SplashLoader />
          )}
        </GestureRoot>
      </SWRConfig>
    </PaperProvider>
  );
}

export function App() {
  const [rootCache] = useState(rootCacheConfig);
  // Texts are measured in the shop's fonts; draw nothing until they are there.
  const [fontsLoaded, fontError] = useFonts(fontAssets);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <SWRConfig value={rootCache}>
        <RequestCacheRegistration />
        <AppContent />
      </SWRConfig>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
