// The denomination chooser: another denomination of the product's group, or a
// free amount. Outside a reorder a choice goes back to the product page; in a
// reorder it goes straight to the cart.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { useAppNavigation, useAppRoute } from '../../services/navigation/hooks';
import {
  catalogEndpoint,
  preloadApi,
  useProductTypeTranslation,
  useProductsFromProductGroup,
  type CatalogProduct,
  type GroupProduct,
} from '../../services/api';
import { fireAndForget, fraudScreening } from '../../services/sdk/vendors';
import { CtaButton, ErrorCard, HeaderModal, Loader } from '../../ui/components';
import { isPriceValid } from '../../ui/forms';
import { appColors, useAppStyle, useAppTheme } from '../../ui/theme';
import { choiceForAmount, initialChoice, priceLimits, skipsToCart, type Choice } from './ProductAlternativesRules';
import { countingVariableMember, freeAmountLabel } from './ProductDetailsRules';
import { PriceInput } from './PriceInput';

const PAGE = 'ProductAlternatives';
const RADIUS = 12;
const CHOSEN_LIGHT = '#DFF1F2';
const CHOSEN_DARK = '#004641';

// After running animations and touches; browsers without idle callbacks get the next turn.
const whenIdle = (task: () => void): (() => void) => {
  // Both branches return a function that cancels the task, so an effect can hand the result
  // straight back as its cleanup.
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
};

/**
 * A missing value is sent as an empty string, not as "undefined"; a value of 0 is still sent as
 * "0", because only null and undefined count as missing.
 */
const selectOption = (productId: number, value: number | undefined) =>
  fireAndForget(() => fraudScreening.trackSelectOption(PAGE, String(productId), value == null ? '' : String(value)));

/**
 * Holds the current choice and decides what fills the screen; the sheet gets the choice and a
 * setter, so the typed amount, the checked row and the buy button all follow one state. The group
 * read is passed on whole, so the sheet doesn't read it a second time.
 */
export function ProductAlternativesScreen() {
  const { params } = useAppRoute<'ProductAlternatives'>();
  const reorder = params.reorder === true;
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const read = useProductsFromProductGroup(params.productId);
  const { product, alternativeProducts, isLoading, error, retry } = read;
  // An id from which no endpoint can be built can't be read, so it leads to "not found" without a
  // retry: asking again would change nothing.
  const validId = catalogEndpoint(params.productId) !== undefined;
  // The initializer runs only at mount. With a value of 0.01 and the group already read the choice
  // starts at the middle price; if the group arrives later the value stays undefined until the
  // shopper types or picks.
  const [choice, setChoice] = useState<Choice>(() => initialChoice(params.productId, params.value, alternativeProducts));

  const skip = skipsToCart(reorder, isLoading, alternativeProducts);
  useEffect(() => {
    // replace takes the chooser out of the stack. With navigate, going back from the cart would
    // return to a screen that has nothing to offer.
    if (skip) navigation.replace('CheckoutCart', { productId: choice.productId, value: choice.value, quantity: 1 });
    // The choice at the moment the reorder turns out to have nothing to choose from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [skip, navigation]);

  let body;
  // The order matters. skip comes first because a failed group read in a reorder also leaves no
  // alternatives, and must go on to the cart instead of showing an error card; the loader only
  // fills the moment until the replace. The id check comes before the read's error and product,
  // and a product that is missing after loading gets a retry.
  if (skip) body = <Loader />;
  else if (!validId) body = <NotFound />;
  else if (error) body = <ErrorCard error={error} onRetry={retry} />;
  else if (!product) body = isLoading ? <Loader /> : <NotFound onRetry={retry} />;
  else body = <Sheet product={product} read={read} reorder={reorder} choice={choice} onChoice={setChoice} />;
  return <View style={[styles.root, { backgroundColor: colors.background }]}>{body}</View>;
}

function NotFound({ onRetry }: { onRetry?: () => void }) {
  // Memoized so that the card gets the same Error object on each render, not a new one.
  const error = useMemo(() => new Error('not found'), []);
  return <ErrorCard error={error} onRetry={onRetry} />;
}

type SheetProps = {
  product: CatalogProduct;
  read: ReturnType<typeof useProductsFromProductGroup>;
  reorder: boolean;
  choice: Choice;
  onChoice: (choice: Choice) => void;
};

/**
 * Shows the free amount, the denominations or both, and leaves in one of two directions: to the
 * cart in a reorder, else to the product page. Typing and tapping differ in effect: typing changes
 * the parent's choice and waits for the buy button, while tapping a row navigates by itself and
 * leaves the choice alone.
 */
function Sheet({ product, read, reorder, choice, onChoice }: SheetProps) {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  const { alternativeProducts, isLoading } = read;
  const variable = countingVariableMember(read.productWithVariablePriceFromProductGroup);
  const limits = variable ? priceLimits(variable) : undefined;
  const currency = product.price.currency?.code;
  // The row whose product is being preloaded; undefined until the first tap outside a reorder.
  const [loadingProductId, setLoadingProductId] = useState<number>();
  const scrollRef = useRef<ScrollView>(null);

  // Without a free amount the list is all there is: show its end, near the current choice.
  useEffect(() => {
    // Waits for loading to end, since before that the rows aren't there and the end of the content
    // would be the wrong place. The returned cancel function stops a pending scroll when the sheet
    // closes first.
    if (isLoading || variable) return;
    return whenIdle(() => scrollRef.current?.scrollToEnd());
  }, [isLoading, variable]);

  // Tracks the tap first, so it is counted whether or not the preload works out. A reorder then
  // goes to the cart at once; otherwise the row shows its loader while the product is fetched, and
  // navigation follows only on success.
  const onAlternativeProductPress = async (productId: number, price: number | undefined) => {
    selectOption(productId, price);
    if (reorder) {
      navigation.navigate('CheckoutCart', { productId, value: price, quantity: 1 });
      return;
    }
    const endPoint = catalogEndpoint(productId);
    // Leaves before the loader is set, so a member without a usable id doesn't get stuck in a
    // loading state.
    if (endPoint === undefined) return;
    setLoadingProductId(productId);
    try {
      // The product page below opens on a warm cache, without a loader of its own.
      await preloadApi(endPoint);
    } catch {
      // The row keeps its loader; the shopper can close the sheet.
      return;
    }
    navigation.navigate('ProductDetails', { productId, value: price });
  };

  // The id comes from the choice and not from the free member: typing 20 where a denomination
  // costs 20 has already switched the choice to that product. There is no preload on this way.
  const onVariableProductPress = () => {
    selectOption(choice.productId, choice.value);
    if (reorder) navigation.navigate('CheckoutCart', { productId: choice.productId, value: choice.value, quantity: 1 });
    else navigation.navigate('ProductDetails', { productId: choice.productId, value: choice.value });
  };

  // A reorder with an amount offers the free amount; without a free amount to
  // type, the old value matches no denomination, so the denominations are the offer.
  const showList = !(reorder && choice.value !== undefined && variable);
  // Needed for the heading alone, which would otherwise stand above nothing; mapping an empty list
  // renders no rows anyway.
  const hasDenominations = !!alternativeProducts && alternativeProducts.length > 0;
  const title = variable ? 'mobile_app.dropdown.enter_amount' : 'mobile_app.dropdown.select_amount';

  // The field reports a string, Number turns it into an amount, and choiceForAmount turns that
  // into the new choice. Junk arrives as "NaN", stays NaN and disables the button. The field reads
  // its value only at first, so the new choice doesn't overwrite what is being typed. The chosen
  // row is found by comparing ids as numbers, so an id held as a string still matches. "handled"
  // lets a tap reach the button or a row while the keyboard is open, instead of only closing it.
  return (
    <>
      <HeaderModal title={intl.formatMessage({ id: title })} />
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        style={appStyle.safeHorizontal}
        contentContainerStyle={[styles.blocks, appStyle.safeBottom]}
        testID="alternatives"
      >
        {reorder && <ProductBlock product={product} />}
        {variable && limits && (
          <>
            <PriceInput
              label={freeAmountLabel(intl, variable, product.price.currency)}
              value={choice.value === undefined ? '' : String(choice.value)}
              onChangeText={(amount) => onChoice(choiceForAmount(Number(amount), alternativeProducts, variable, currency))}
              min={limits.min}
              max={limits.max}
              currency={currency}
            />
            <CtaButton disabled={!isPriceValid(choice.value, limits.min, limits.max)} onPress={onVariableProductPress} testID="buy-amount">
              {intl.formatMessage({ id: 'mobile_app.button.cta.buy' })}
            </CtaButton>
          </>
        )}
        {showList && isLoading && (
          <View style={[styles.row, styles.loadingRow, { backgroundColor: colors.surface }]}>
            <Loader />
          </View>
        )}
        {showList && !isLoading && hasDenominations && variable && (
          <Text variant="titleMedium">
            {intl.formatMessage({ id: 'mobile_app.text.select_predefined_value' })}
          </Text>
        )}
        {showList &&
          !isLoading &&
          alternativeProducts?.map((member) => (
            <DenominationRow
              key={member.product_id}
              member={member}
              chosen={Number(member.product_id) === Number(choice.productId)}
              loading={member.product_id === loadingProductId}
              onPress={() => void onAlternativeProductPress(member.product_id, member.price)}
            />
          ))}
      </ScrollView>
    </>
  );
}

function ProductBlock({ product }: { product: CatalogProduct }) {
  // Undefined until there is a name to show; the line is then left out, so no empty text takes up
  // space.
  const typeName = useProductTypeTranslation(product.product_type_id);
  return (
    <View style={styles.productBlock} testID="product-block">
      <Image source={{ uri: product.image?.['2x'] }} style={styles.productImage} resizeMode="contain" />
      <View style={styles.productText}>
        <Text variant="headlineMedium">{product.title}</Text>
        {typeName !== undefined && <Text>{typeName}</Text>}
      </View>
    </View>
  );
}

type RowProps = { member: GroupProduct; chosen: boolean; loading: boolean; onPress: () => void };

/**
 * Stateless: the sheet decides what is chosen and what is loading. The two are independent, so a
 * tapped row can show its loader while another one keeps the check mark.
 */
function DenominationRow({ member, chosen, loading, onPress }: RowProps) {
  const { colors, dark } = useAppTheme();
  const look = chosen
    ? { borderColor: appColors.green, backgroundColor: dark ? CHOSEN_DARK : CHOSEN_LIGHT }
    : { borderColor: colors.outline, backgroundColor: colors.surface };
  let marker = null;
  // Loading wins over chosen, so a tap on the checked row swaps the check mark for the loader.
  if (loading) marker = <Loader style={styles.rowLoader} />;
  else if (chosen) marker = <Icon source="check" size={20} testID="chosen-check" />;
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      style={[styles.row, look]}
      accessibilityRole="radio"
      aria-checked={chosen}
      aria-busy={loading}
      testID={`denomination-${member.product_id}`}
    >
      <View style={styles.rowContent}>
        {member.packshots?.[0] ? <Image source={{ uri: member.packshots[0] }} style={styles.packshot} resizeMode="contain" /> : null}
        <Text numberOfLines={2} style={styles.rowTitle}>
          {member.title}
        </Text>
        {marker}
      </View>
    </TouchableRipple>
  );
}

/**
 * Both row states share the 2-point border and differ only in colour, so marking a row doesn't
 * shift the layout. loadingRow is applied after row and takes the border away again. rowLoader has
 * the same height of 20 as the check icon, which keeps a row from growing when its marker changes.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  blocks: { gap: 12 },
  row: { borderRadius: RADIUS, borderWidth: 2, overflow: 'hidden' },
  loadingRow: { borderWidth: 0, paddingVertical: 16 },
  rowContent: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  packshot: { height: 30, width: 48 },
  rowTitle: { flex: 1 },
  rowLoader: { flex: 0, height: 20 },
  productBlock: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  productImage: { height: 80, width: 80 },
  productText: { flex: 1 },
});
