/*
 * Collects the e-mail address for the order, stores it and sends the user on. The text is edited
 * in local state and reaches the store only when continue is pressed. Where that leads depends on
 * the stored payment method: without one the method list comes next, otherwise the cart.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useIntl } from 'react-intl';

import { useAppNavigation, useAppRoute } from '../../services/navigation/hooks';
import { fireAndForget, marketing } from '../../services/sdk/vendors';
import { useUserEmailStore, useUserPaymentMethodStore } from '../../services/storage';
import { trackCheckoutEmail, trackCheckoutEmailChange } from '../../services/tracking/analytics';
import { CtaButton, Header, HeaderModal } from '../../ui/components';
import { EmailInput, isEmailValid } from '../../ui/forms';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { useCart } from './CartContext';
import { UspDelivery } from './UspDelivery';

/** Asks for the address the codes are sent to. */
export function CheckoutDeliveryScreen() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'CheckoutDelivery'>();
  const cart = useCart();
  const { colors } = useAppTheme();
  const appStyle = useAppStyle();
  const [storedEmail, setStoredEmail] = useUserEmailStore();
  const [storedMethod] = useUserPaymentMethodStore();
  // Seeded from the store, so a known address is valid at once and can be confirmed without
  // typing.
  const [text, setText] = useState(storedEmail ?? '');

  const title = intl.formatMessage({ id: 'mobile_app.nav.title.delivery' });

  const onContinue = () => {
    // Kept exactly as typed; the requests trim it where the shop needs that.
    setStoredEmail(text);
    if (text !== storedEmail) void trackCheckoutEmailChange();
    void trackCheckoutEmail();
    fireAndForget(() => marketing.event('login', { userEmail: text }));
    // The cart gets the record itself as its params, so what it already holds, such as product and
    // quantity, goes back along with it.
    if (!storedMethod) navigation.navigate('CheckoutPaymentMethods');
    else navigation.navigate('CheckoutCart', cart);
  };

  // The modal param changes the header and nothing else in this form. The button follows `text`,
  // not the stored address, so clearing the field disables it even when an address is stored.
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="checkout-delivery">
      {params?.presentation === 'modal' ? <HeaderModal title={title} /> : <Header title={title} />}
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[appStyle.safeHorizontal, appStyle.contentContainer, styles.content]}
      >
        <Text variant="headlineSmall">{intl.formatMessage({ id: 'mobile_app.title.enter_email' })}</Text>
        <Text variant="bodyMedium">{intl.formatMessage({ id: 'mobile_app.title.your_order_is_sent' })}</Text>
        <EmailInput value={storedEmail ?? ''} onChangeText={setText} autoFocus />
        <CtaButton disabled={!isEmailValid(text)} onPress={onContinue} testID="delivery-continue">
          {intl.formatMessage({ id: 'mobile_app.button.cta.continue' })}
        </CtaButton>
        <UspDelivery />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 12, paddingTop: 12 },
});
