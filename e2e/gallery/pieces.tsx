// One example box per shared piece. The tables are typed against the two index
// modules, so a piece exported there without an example here fails the type check.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import * as Components from '../../src/ui/components';
import * as Forms from '../../src/ui/forms';
import { useAppTheme } from '../../src/ui/theme';
// The toast host and the search bar have their own owners; they are shown whether
// or not the index lists them yet.
import { SearchBar } from '../../src/ui/components/SearchBar';
import { Toast } from '../../src/ui/components/Toast';
import { FIXTURE_DIR, FIXTURE_PICTURES, testIds } from './contract';

/** The exported names of a module that start with a capital: its components. */
type PieceNames<M> = { [K in keyof M & string]: K extends Capitalize<K> ? K : never }[keyof M & string];

/**
 * An example is a function, so building the tables creates no elements; they come into being when
 * an entry is run.
 */
type Examples = () => ReactNode;

/**
 * Taken out of the namespace so they can be written as plain tags. The namespace import stays in
 * use for the type that lists which pieces need an example.
 */
const {
  AppDivider,
  AppHtml,
  CtaButton,
  ErrorCard,
  Header,
  HeaderModal,
  ImageScaled,
  Loader,
  Price,
  Skeleton,
  SplashLoader,
  SwitchMark,
} = Components;
const { EmailInput, PasswordInput, ValidatedTextInput } = Forms;

/**
 * Handler for examples whose press or typing has nothing to show. Those that must prove a press
 * use the counter in CtaButtons.
 */
const ignore = () => undefined;

/**
 * The leading slash makes the path start at the root of the served export, as in
 * /gallery-fixtures/banner1.webp. The build copies the same FIXTURE_PICTURES into that folder, and
 * the parameter type admits only those names.
 */
export const pictureUrl = (name: (typeof FIXTURE_PICTURES)[number]) => `/${FIXTURE_DIR}/${name}`;

const sampleHtml =
  '<h3>Delivery</h3><p>Codes arrive <b>by email</b> within minutes. See <a href="https://shop.example/help">help</a>.</p>' +
  '<ul><li>Gift cards</li><li>Prepaid cards</li></ul>';

/**
 * With satisfies the table is checked yet keeps its own exact keys as its type. The Record half
 * demands an entry for each capitalised export; the Partial half lets SearchBar and Toast appear
 * even when the index lacks them. A key in neither half is a type error.
 */
export const pieceExamples = {
  AppDivider: () => (
    <>
      <Text>Above the divider</Text>
      <AppDivider />
      <Text>Below the divider</Text>
    </>
  ),
  AppHtml: () => <AppHtml content={sampleHtml} />,
  // The buttons live in a component of their own because they keep state, which needs a mounted
  // component rather than a bare table function.
  CtaButton: () => <CtaButtons />,
  // Covers both shapes of error passed here: a real Error and a plain object with a message.
  ErrorCard: () => (
    <View style={styles.column}>
      <ErrorCard error={new Error('The shop could not be reached.')} />
      <ErrorCard error={{ message: 'Without its header.' }} showHeader={false} />
    </View>
  ),
  Header: () => (
    <>
      <Header title="Header with back" />
      <Header title="Without back, with an action" noBack>
        <Appbar.Action icon="shopping-cart" onPress={ignore} />
      </Header>
    </>
  ),
  HeaderModal: () => <HeaderModal title="Modal header" />,
  // The style fixes only the width, at 160, so the height is left to ImageScaled for two different
  // pictures.
  ImageScaled: () => (
    <View style={styles.row}>
      <ImageScaled src={pictureUrl('banner1.webp')} style={styles.scaled} testID="gallery-scaled-banner" />
      <ImageScaled src={pictureUrl('f1.webp')} style={styles.scaled} testID="gallery-scaled-f1" />
    </View>
  ),
  Loader: () => (
    <View style={styles.loaderBox}>
      <Loader />
    </View>
  ),
  // Covers an amount given as a number and as a string, a unit that is not a currency code, and a
  // price nested in a line of text.
  Price: () => (
    <View style={styles.column}>
      <Price value={12.5} currency="EUR" />
      <Price value="1999.99" currency="USD" />
      <Price value={250} currency="points" />
      <Text>
        Inside a text: <Price value={5} currency="GBP" />
      </Text>
    </View>
  ),
  Skeleton: () => (
    <View style={styles.column}>
      <Skeleton />
      <Skeleton count={3} width="60%" />
      <Skeleton circle width={48} />
    </View>
  ),
  // The box has a fixed height, which bounds the loader inside the scrolling flow of examples.
  SplashLoader: () => (
    <View style={styles.splashBox}>
      <SplashLoader />
    </View>
  ),
  SwitchMark: () => (
    <View style={styles.row}>
      <SwitchMark value />
      <SwitchMark value={false} />
      <SwitchMark value disabled />
    </View>
  ),
  SearchBar: () => <SearchBar onChangeText={ignore} placeholder="Search products" showBack />,
  Toast: () => (
    // The host covers the bottom of its parent; this box stands in for a screen.
    <View style={styles.toastBox}>
      <Text>The gallery queues one lasting toast on load.</Text>
      <Toast />
    </View>
  ),
} satisfies Record<PieceNames<typeof Components>, Examples> & Partial<Record<'SearchBar' | 'Toast', Examples>>;

/**
 * There is no Partial half here, so the keys must be exactly the capitalised exports of the forms
 * index.
 */
export const formExamples = {
  // The second address has two letters of its mail domain swapped, to give the field a likely
  // typing mistake; the third has no value at all.
  EmailInput: () => (
    <View style={styles.column}>
      <EmailInput value="shopper@example.com" testID="gallery-email-valid" />
      <EmailInput value="shopper@gmial.com" testID="gallery-email-suggest" />
      <EmailInput testID="gallery-email-empty" />
    </View>
  ),
  // The confirmation holds "correct" while the nominated password is "correct horse", so the two
  // differ and the example shows a mismatch.
  PasswordInput: () => (
    <View style={styles.column}>
      <PasswordInput value="correct horse" testID="gallery-password" />
      <PasswordInput isForConfirmPassword nominatedPassword="correct horse" value="correct" testID="gallery-password-confirm" />
    </View>
  ),
  // The same label appears once as invalid, with an empty value and a hint, and once as valid,
  // with a code filled in.
  ValidatedTextInput: () => (
    <View style={styles.column}>
      <ValidatedTextInput label="Coupon code" valid={false} hint="Enter the code from your voucher" value="" testID="gallery-coupon" />
      <ValidatedTextInput label="Coupon code" valid value="SPRING-25" testID="gallery-coupon-valid" />
    </View>
  ),
} satisfies Record<PieceNames<typeof Forms>, Examples>;

/** The call to action's states; the first and the disabled one count their presses. */
function CtaButtons() {
  // One count is shared by the first and the disabled button. After a single press on the first
  // the text reads "Presses: 1"; a press that got through the disabled one would raise it too,
  // which is how a test can tell.
  const [presses, setPresses] = useState(0);
  // The updater form works from the latest count, so two presses handled before a new render give
  // 2, not 1.
  const press = () => setPresses((count) => count + 1);
  return (
    <View style={styles.column}>
      <CtaButton onPress={press} testID={testIds.ctaBuy}>
        Buy now
      </CtaButton>
      <CtaButton onPress={ignore} loading>
        Paying
      </CtaButton>
      <CtaButton onPress={press} disabled testID={testIds.ctaDisabled}>
        Sold out
      </CtaButton>
      <CtaButton onPress={ignore} compact>
        Compact
      </CtaButton>
      <SecondaryButtons />
      <Text testID={testIds.ctaPresses}>{`Presses: ${presses}`}</Text>
    </View>
  );
}

/** The secondary ways screens dress the call to action: on the surface colour, and as text. */
function SecondaryButtons() {
  // Read from the theme, so these buttons change with the light and dark gallery instead of
  // holding fixed colours.
  const { colors } = useAppTheme();
  return (
    <>
      <CtaButton onPress={ignore} buttonColor={colors.surface} textColor={colors.onSurface} testID="gallery-cta-surface">
        Save selection
      </CtaButton>
      <CtaButton onPress={ignore} mode="text" buttonColor={colors.surface} textColor={colors.onSurface} testID="gallery-cta-text">
        Sign in with a password
      </CtaButton>
    </>
  );
}

/** A titled box around one piece's examples. */
export function PieceBox({ name, children }: { name: string; children: ReactNode }) {
  // The testID is built from the piece's name, so Price is found as gallery-piece-Price, and the
  // box includes the title as well as the examples.
  return (
    <View style={styles.piece} testID={testIds.piece(name)}>
      <Text variant="labelLarge" style={styles.pieceName}>
        {name}
      </Text>
      {children}
    </View>
  );
}

/**
 * The loader, splash and toast boxes have set heights because what they hold is laid out against
 * its parent.
 */
const styles = StyleSheet.create({
  piece: { padding: 8, gap: 8 },
  pieceName: { opacity: 0.7 },
  column: { gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  scaled: { width: 160 },
  loaderBox: { height: 64 },
  splashBox: { height: 320 },
  toastBox: { height: 200, padding: 8 },
});
