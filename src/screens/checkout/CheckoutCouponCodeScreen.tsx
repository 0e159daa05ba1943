/*
 * Edits one coupon code in local state and writes it to the shared cart record only when it is
 * applied. Closing the screen therefore leaves the record's coupon as it was. No request is made
 * here; the cart picks the code up from the record.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';

import { useAppNavigation } from '../../services/navigation/hooks';
import { CtaButton, HeaderModal } from '../../ui/components';
import { isCouponCodeValid } from '../../ui/forms';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { copyCart, setCartCoupon, useCart } from './CartContext';
import { CouponCodeInput } from './CouponCodeInput';

/** Takes a coupon code into the cart; the cart has the shop validate it. */
export function CheckoutCouponCodeScreen() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const cart = useCart();
  const { colors } = useAppTheme();
  const appStyle = useAppStyle();
  // Starts with the code already in the record, so an earlier entry can be corrected.
  const [text, setText] = useState(cart.coupon ?? '');

  const onApply = () => {
    // Goes before the copy, so that the params carry the new code. The cart gets a fresh object
    // and not the record itself, unlike the way back from the delivery screen.
    setCartCoupon(cart, text);
    navigation.navigate('CheckoutCart', copyCart(cart));
  };

  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} testID="checkout-coupon">
      <HeaderModal title={intl.formatMessage({ id: 'mobile_app.placeholder.enter_coupon_code' })} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={[appStyle.safeHorizontal, appStyle.contentContainer, styles.content]}
      >
        <CouponCodeInput value={cart.coupon} onChangeText={setText} autoFocus />
        <CtaButton disabled={!isCouponCodeValid(text)} onPress={onApply} testID="coupon-apply">
          {intl.formatMessage({ id: 'mobile_app.button.cta.buy' })}
        </CtaButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { gap: 12, paddingTop: 12 },
});
