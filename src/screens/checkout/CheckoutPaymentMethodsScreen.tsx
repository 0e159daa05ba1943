/*
 * Offers the payment methods available for the cart's product and total, and turns a press into
 * the shopper's stored choice. The loaded methods pass through `listedPaymentMethods`, which also
 * gets the wallet support, and each one that remains is drawn by a `MethodBlock`. The block takes
 * one of three layouts, depending on whether the method has issuers and whether it is the credit
 * card. A press comes back through `onChoose` to a single handler, which stores the method,
 * reports it to analytics and goes to the cart.
 */
import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { devLog } from '../../config/logging';

import { useAppNavigation, useAppRoute } from '../../services/navigation/hooks';
import { useCartPaymentMethods, type PaymentIssuer, type PaymentMethod } from '../../services/api';
import { useDevModeStore, useUserPaymentMethodStore } from '../../services/storage';
import { trackAddPaymentInfo } from '../../services/tracking/analytics';
import { AppDivider, ErrorCard, formatPrice, Header, HeaderModal, Loader } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { useCart } from './CartContext';
import { listedPaymentMethods, toStoredPaymentMethod, transactionCostNote } from './cartRules';
import { IssuerLogo, PaymentMethodImage } from './PaymentMethodImage';
import { useWalletSupport } from './walletSupport';

/**
 * Used when loading has ended with neither an error nor data, so that this case has something to
 * show as well.
 */
const NOT_FOUND = { message: 'not found' };

/** The shop's payment methods for this cart; a choice is stored and taken back to the cart. */
export function CheckoutPaymentMethodsScreen() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'CheckoutPaymentMethods'>();
  const cart = useCart();
  const { colors } = useAppTheme();
  const appStyle = useAppStyle();
  const [, setStoredMethod] = useUserPaymentMethodStore();
  const [devMode] = useDevModeStore();
  const wallets = useWalletSupport();
  const { paymentMethodsData, isLoading, error, retry } = useCartPaymentMethods(cart.productId, cart.total);

  const title = intl.formatMessage({ id: 'mobile_app.title.select_payment' });
  // Missing params count as not modal, so opening the route without any gives the plain header.
  const header = params?.presentation === 'modal' ? <HeaderModal title={title} /> : <Header title={title} />;

  const onPressPaymentMethod = (method: PaymentMethod, issuer?: PaymentIssuer) => {
    devLog('PAYMENTMETHOD:', JSON.stringify(method, null, 2));
    // Stored before navigating, so the new choice is already handed to storage when the cart comes
    // up. `issuer` is undefined for a method chosen by its own row.
    setStoredMethod(toStoredPaymentMethod(method, issuer));
    // Not awaited: the way back to the cart does not depend on analytics answering.
    void trackAddPaymentInfo(method.identifier);
    navigation.navigate('CheckoutCart', cart);
  };

  let body;
  // The order matters: an error wins over loading, and missing data counts as "not found" only
  // once neither holds. The last branch can therefore rely on `paymentMethodsData`.
  if (error) body = <ErrorCard error={error} onRetry={retry} />;
  else if (isLoading) body = <>{header}<Loader /></>;
  else if (!paymentMethodsData) body = <ErrorCard error={NOT_FOUND} />;
  else {
    const region = paymentMethodsData.meta?.region;
    // The currency code is preferred; the symbol is used when the region has no code.
    const formatCosts = (amount: number | string) => formatPrice(intl, amount, region?.currency_code ?? region?.currency_symbol);
    body = (
      <>
        {header}
        <ScrollView contentContainerStyle={[appStyle.safeHorizontal, appStyle.contentContainer]} testID="payment-methods">
          {listedPaymentMethods(paymentMethodsData.data?.payment_methods?.data, wallets).map((method) => (
            <Fragment key={method.id}>
              <MethodBlock
                method={method}
                note={transactionCostNote(method, formatCosts)}
                provider={devMode ? method.payment_service_provider?.identifier : undefined}
                onChoose={onPressPaymentMethod}
              />
              <AppDivider />
            </Fragment>
          ))}
        </ScrollView>
      </>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="checkout-payment-methods">
      {body}
    </View>
  );
}

type MethodBlockProps = {
  method: PaymentMethod;
  note: string | undefined;
  /** Shown under the title in developer mode. */
  provider: string | undefined;
  onChoose: (method: PaymentMethod, issuer?: PaymentIssuer) => void;
};

function MethodBlock({ method, note, provider, onChoose }: MethodBlockProps) {
  // Cards show their brands at once; other sections start closed.
  const alwaysOpen = method.identifier === 'creditcard';
  // Used by the accordion layout alone, but declared here because hooks must run before any of the
  // early returns below. The state belongs to one block, so opening a section leaves the others as
  // they are.
  const [open, setOpen] = useState(false);
  // `List.Item` takes a render function for its right side; undefined leaves that side empty when
  // there are no costs to mention.
  const costNote = note ? () => <Text variant="bodySmall" style={styles.note}>{note}</Text> : undefined;
  const image = () => <PaymentMethodImage method={method} height={36} />;
  const issuers = method.issuers ?? [];

  // Missing and empty issuer lists are the same case. This check comes before the one for cards,
  // so a credit card without brands is still a row that can be pressed.
  if (issuers.length === 0) {
    return (
      <List.Item
        accessibilityRole="button"
        title={method.title}
        description={provider}
        left={image}
        right={costNote}
        onPress={() => onChoose(method)}
        testID={`method-${method.id}`}
      />
    );
  }
  // Built once for both layouts below. The test id joins the method's id and the issuer's, so an
  // issuer id that occurs under two methods still gives two different ids.
  const issuerRows = issuers.map((issuer) => (
    <Fragment key={issuer.id}>
      <List.Item
        accessibilityRole="button"
        title={issuer.title}
        left={() => <IssuerLogo title={issuer.title} />}
        right={costNote}
        onPress={() => onChoose(method, issuer)}
        testID={`issuer-${method.id}-${issuer.id}`}
      />
      <AppDivider />
    </Fragment>
  ));
  // Cards are chosen by their brand: the method itself is a heading over the brands, not a row to press.
  if (alwaysOpen) {
    return (
      <View testID={`method-${method.id}`}>
        <View style={styles.heading} accessibilityRole="header" testID={`method-${method.id}-heading`}>
          {image()}
          <View style={styles.headingText}>
            <Text variant="titleMedium">{method.title}</Text>
            {provider ? <Text variant="bodySmall">{provider}</Text> : null}
          </View>
        </View>
        {issuerRows}
      </View>
    );
  }
  // Pressing the title just opens or closes the section; the choice is made on an issuer row. The
  // chevron takes the right side here, so the cost note shows on the issuer rows instead.
  return (
    <List.Accordion
      title={method.title}
      description={provider}
      left={image}
      right={({ isExpanded }) => <List.Icon icon={isExpanded ? 'chevron-up' : 'chevron-down'} />}
      expanded={open}
      onPress={() => setOpen(!open)}
      testID={`method-${method.id}`}
    >
      {issuerRows}
    </List.Accordion>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  note: { alignSelf: 'center' },
  // Lined up with the rows: their picture at the start, their title 16 after it.
  heading: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  headingText: { flex: 1, marginLeft: 16 },
});
