// The product page: one denomination of a product group, its amount, the buy
// button, selling points and the product's articles.
import { useEffect, useMemo } from 'react';
import { useIntl } from 'react-intl';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute } from '../../services/navigation/hooks';
import { IconSvg, type IconSvgName } from '../../assets';
import { useProductTypeTranslation, useProductsFromProductGroup, type CatalogProduct } from '../../services/api';
import { positiveId } from '../../services/api/ids';
import { fireAndForget, fraudScreening } from '../../services/sdk/vendors';
import { trackAddToCart, trackClickProductInfo, trackViewItem } from '../../services/tracking/analytics';
import { AppDivider, AppHtml, CtaButton, ErrorCard, Header, ImageScaled, Loader, Price } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import {
  acceptedValue,
  articleRows,
  countingVariableMember,
  fallbackTarget,
  freeAmountLabel,
  isBuyDisabled,
  isForSale,
  NOT_FOR_SALE,
  legalNotice,
  preselectionTarget,
  productPageTitle,
  productTypeLine,
  shownAmount,
} from './ProductDetailsRules';

const BLOCK_GAP = 11;
/**
 * Full distance above the legal notice. The style adds just the part that the blocks' gap does not
 * give, 15 - 11 = 4, so a value below `BLOCK_GAP` would make that margin negative.
 */
const LEGAL_GAP = 15;
/**
 * Applied as a transform, which shrinks the drawn icon but not the space it takes in the row.
 */
const ROW_ICON_SCALE = 0.8;

/**
 * Drawn from left to right in this order. `drawing` also serves as the React key of its column, so
 * it must not occur twice; `text` is a message id.
 */
const SELLING_POINTS: { drawing: IconSvgName; text: string }[] = [
  { drawing: 'pdpUspDelivery', text: 'mobile_app.product_detail.label.in_app_delivery' },
  { drawing: 'pdpUspReseller', text: 'mobile_app.product_detail.label.certified_reseller' },
  { drawing: 'pdpUspSecure', text: 'mobile_app.product_detail.label.safe_secure' },
];

/**
 * Reads the product and its group by the route's id and draws one of four bodies: error, loader,
 * "not found" or the page. The amount is worked out from the params on every render and not kept
 * in state, so a new value for the same product shows at once and causes no new read.
 */
export function ProductDetailsScreen() {
  const { params } = useAppRoute<'ProductDetails'>();
  const { productId } = params;
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const read = useProductsFromProductGroup(productId);
  const { product, alternativeProducts, isLoading, error, notFound, retry } = read;
  // A link's value is text and may be anything: only an amount the product is sold at counts.
  const value = product ? acceptedValue(params.value, product, read.productWithVariablePriceFromProductGroup) : undefined;

  // Once both reads are in: a free-amount product without an amount moves to its
  // middle denomination, and whatever stands on the page is reported as viewed.
  useEffect(() => {
    // Waiting for the group as well matters twice: without it there is no middle denomination to
    // find, and the view would be reported once for the product alone and again when the group
    // arrives.
    if (!product || isLoading) return;
    const target = preselectionTarget(product, alternativeProducts, value);
    // The params name no value, so the denomination opens at its own price. It has a fixed price,
    // which gives `preselectionTarget` nothing more to do and ends the moves.
    if (target !== undefined) navigation.navigate('ProductDetails', { productId: target });
    // Runs even when the page is about to move, so opening 107 reports 107 and then 101. As
    // `value` is a dependency, choosing another amount for the same product reports a view again.
    void trackViewItem(product.id, product.title, product.price.amount);
  }, [product, alternativeProducts, isLoading, productId, value, navigation]);

  // Worked out while rendering, not inside the effect, so that the body can stay empty in the same
  // pass and no error card appears just before the move.
  const fallback = error ? fallbackTarget(alternativeProducts, productId, notFound) : undefined;
  // Navigation changes state outside this component, so it has to wait for the effect. The old
  // value is left out: 37.5 chosen on 107 means nothing on the fixed card 104.
  useEffect(() => {
    if (fallback !== undefined) navigation.navigate('ProductDetails', { productId: fallback });
  }, [fallback, navigation]);

  let body;
  // The order of these checks counts: an error wins over a read still loading, and a missing
  // product means "not found" only when neither holds.
  if (error) body = fallback !== undefined ? null : <ErrorCard error={error} onRetry={retry} />;
  else if (isLoading) body = <Loader />;
  // An id that is no id was never asked for: there is nothing to try again.
  else if (!product) body = <NotFound onRetry={positiveId(productId) === undefined ? undefined : retry} />;
  else body = <ProductPage product={product} read={read} value={value} />;
  return <View style={[styles.root, { backgroundColor: colors.background }]}>{body}</View>;
}

function NotFound({ onRetry }: { onRetry?: () => void }) {
  // Memoised so that re-renders pass the same error object on; a new one each time would look like
  // a new failure to code that compares errors by identity.
  const error = useMemo(() => new Error('not found'), []);
  return <ErrorCard error={error} onRetry={onRetry} />;
}

/**
 * `product` is passed beside `read` because there it may be undefined, while the page needs one.
 * `value` has already been through `acceptedValue`, so the page uses it without checking limits
 * again.
 */
type PageProps = {
  product: CatalogProduct;
  read: ReturnType<typeof useProductsFromProductGroup>;
  value: number | undefined;
};

/**
 * Draws the loaded product. Chooser, analytics and cart all take their amount from `shownAmount`,
 * so a chosen 37.5 is what the row shows, what is reported and what is bought.
 */
function ProductPage({ product, read, value }: PageProps) {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  const typeName = useProductTypeTranslation(product.product_type_id);
  const { alternativeProducts } = read;
  // A group that is unknown and one that is empty count alike. The flag controls both the edit
  // icon and the press of the amount row, so the icon never promises a chooser that does not open.
  const hasDenominations = !!alternativeProducts && alternativeProducts.length > 0;
  // Comes from the group, not from the product shown, so a fixed card also announces that a free
  // amount can be had.
  const variable = countingVariableMember(read.productWithVariablePriceFromProductGroup);
  const currency = product.price.currency;
  const legal = legalNotice(product);

  // Stays undefined for a product with neither a free amount nor denominations; the heading is
  // then left out altogether.
  let heading: string | undefined;
  if (variable) heading = freeAmountLabel(intl, variable, currency);
  else if (hasDenominations) heading = intl.formatMessage({ id: 'mobile_app.title.select_an_amount' });

  // A free-amount product without a value shows the shop's label, such as "€5 - €100", because its
  // price amount is the step the face value is counted in, not a sum to pay.
  let amountTitle;
  if (value !== undefined) amountTitle = <Price value={value} currency={currency?.code} />;
  else if (product.price.has_variable_price) amountTitle = product.price.label ?? '';
  else amountTitle = <Price value={product.price.amount} currency={currency?.code} />;

  // Uses the id of the answer, not of the route: a link's "101" goes on as the number 101.
  const openAlternatives = () =>
    navigation.navigate('ProductAlternatives', { productId: product.id, value: shownAmount(product, value) });

  // For a free-amount product without a value, `shownAmount` would yield the counting step; the
  // disabled button is what keeps that from reaching the cart.
  const handlePressBuyNow = () => {
    const faceValue = shownAmount(product, value);
    // Not awaited, so slow or failing analytics cannot hold up the way to the cart.
    void trackAddToCart(product.id, product.title, faceValue, 1);
    navigation.navigate('CheckoutCart', { productId: product.id, value: faceValue, quantity: 1 });
  };

  const openArticle = (article: ReturnType<typeof articleRows>[number]) => {
    void trackClickProductInfo(article.identifier ?? '', product.title);
    // Handed over as a function so that the vendor call itself runs inside `fireAndForget`; the
    // article opens whether or not the report succeeds.
    fireAndForget(() => fraudScreening.trackViewContent('ProductDetails', article.title ?? ''));
    navigation.navigate('HelpArticle', { title: article.title ?? '', content: article.content ?? '', article: article.identifier, productId: product.id });
  };

  return (
    <>
      {/* Titles end in the amount: on a narrow phone they wrap rather than lose it. */}
      <Header titleLines={2} title={productPageTitle(product, alternativeProducts, read.productWithVariablePriceFromProductGroup, value)} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={[appStyle.safeHorizontal, appStyle.safeBottom]}
        contentContainerStyle={[appStyle.contentContainer, styles.blocks]}
        testID="product-details"
      >
        <Text variant="titleMedium">{productTypeLine(product, typeName)}</Text>
        <ImageScaled src={product.image?.['3x']} testID="product-image" />
        <View>
          {heading !== undefined && <Text variant="titleMedium">{heading}</Text>}
          <List.Item
            accessibilityRole="button"
            style={appStyle.listItem}
            title={amountTitle}
            left={() => <Image source={{ uri: product.image?.['1x'] }} style={styles.thumbnail} resizeMode="contain" />}
            right={hasDenominations ? (props) => <List.Icon {...props} icon="edit" style={styles.rowIcon} /> : undefined}
            onPress={hasDenominations ? openAlternatives : undefined}
            testID="amount-row"
          />
        </View>
        {isForSale(product) ? null : (
          <Text variant="bodyMedium" style={{ color: colors.error }} testID="not-for-sale">
            {intl.formatMessage({ id: NOT_FOR_SALE })}
          </Text>
        )}
        <CtaButton disabled={isBuyDisabled(product, value)} onPress={handlePressBuyNow} testID="buy">
          {intl.formatMessage({ id: 'mobile_app.button.cta.buy' })}
        </CtaButton>
        <View style={styles.sellingPoints}>
          {SELLING_POINTS.map(({ drawing, text }, index) => {
            // The result is an array: a divider, then the column. The divider is skipped at index
            // 0, so three points get two dividers, and both parts need keys because they are array
            // items.
            const Drawing = IconSvg[drawing];
            return [
              index > 0 && <AppDivider key={`divider-${drawing}`} style={styles.columnDivider} />,
              <View key={drawing} style={styles.sellingPoint}>
                <Drawing color={colors.onSurface} width={32} height={32} />
                <Text variant="bodySmall" style={styles.centred}>
                  {intl.formatMessage({ id: text })}
                </Text>
              </View>,
            ];
          })}
        </View>
        {articleRows(product).map((article, index) => (
          <List.Item
            accessibilityRole="button"
            key={`${article.identifier ?? ''}-${index}`}
            style={appStyle.listItem}
            title={article.title ?? ''}
            right={(props) => <List.Icon {...props} icon="info" style={styles.rowIcon} />}
            onPress={() => openArticle(article)}
            testID="article-row"
          />
        ))}
        {legal && (
          <View style={[appStyle.safeHorizontal, styles.legal]} testID="legal-notice">
            <Text variant="titleMedium">{legal.title ?? ''}</Text>
            <AppHtml content={legal.content} />
          </View>
        )}
      </ScrollView>
    </>
  );
}

/**
 * `flex: 1` gives the selling points equal widths whatever their text, and the divider's fixed
 * width, full height and zero margin turn it into an upright line between them.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  blocks: { gap: BLOCK_GAP },
  thumbnail: { width: 48, height: 32, alignSelf: 'center' },
  rowIcon: { transform: [{ scale: ROW_ICON_SCALE }] },
  sellingPoints: { flexDirection: 'row', alignItems: 'stretch' },
  sellingPoint: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 4 },
  columnDivider: { width: 1, height: '100%', marginVertical: 0 },
  centred: { textAlign: 'center' },
  // The body's gap already stands between the rows and this block.
  legal: { marginTop: LEGAL_GAP - BLOCK_GAP },
});
