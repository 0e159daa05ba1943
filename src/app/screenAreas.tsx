// The screens behind the first route, loaded by area when one of them is first
// shown: the web build puts each area in a file of its own (src/app/areas).
import { StyleSheet, View } from 'react-native';

// The order history's kept sections end with the session whether or not the
// history's screen has loaded in this run: its session-end handler is set here.
import '../screens/orders/orderSections';
import { ErrorTexts } from '../services/api/types';
import { ErrorCard } from '../ui/components/ErrorCard';
import { onDemand, type OnDemandComponent } from '../ui/components/onDemand';
import { useAppTheme } from '../ui/theme';

// Each area is named once here, so the bundler makes exactly one file of it.
const areas = {
  account: () => import('./areas/account'),
  checkout: () => import('./areas/checkout'),
  content: () => import('./areas/content'),
  messages: () => import('./areas/messages'),
  onboarding: () => import('./areas/onboarding'),
  orders: () => import('./areas/orders'),
  settings: () => import('./areas/settings'),
  shop: () => import('./areas/shop'),
};

type Areas = typeof areas;
type AreaName = keyof Areas;
type AreaModule<A extends AreaName> = Awaited<ReturnType<Areas[A]>>;

/** The screen's background while its code loads: the same colour, so nothing flashes. */
function ScreenPlaceholder() {
  const { colors } = useAppTheme();
  return <View style={[styles.fill, { backgroundColor: colors.background }]} testID="screen-loading" />;
}

// The code of a screen comes over the network on the web: a failure there is a network failure.
const loadFailure = { message: 'Screen code did not load', messageId: ErrorTexts.network };

function ScreenLoadFailure({ retry }: { retry: () => void }) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <ErrorCard error={loadFailure} onRetry={retry} />
    </View>
  );
}

/** The screen `name` of `area`, drawn once its area has loaded. */
export function areaScreen<A extends AreaName, N extends keyof AreaModule<A> & string>(area: A, name: N): OnDemandComponent<object> {
  return onDemand(
    () => areas[area]().then((module) => (module as AreaModule<A>)[name] as React.ComponentType<object>),
    { placeholder: ScreenPlaceholder, failure: ScreenLoadFailure, displayName: name },
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
