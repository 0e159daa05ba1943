// The order history without orders: sign in, or go shopping.
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { useAccount } from '../../services/api/account';
import { CtaButton, Loader } from '../../ui/components';
import { useAppStyle } from '../../ui/theme';
import { SigninForm } from '../account/SigninForm';

/**
 * Shows the same heading to everyone and lets the account decide what follows: a signed-in user
 * gets a button to the Home tab, anyone else a hint and the sign-in form.
 */
export function EmptyOrdersState() {
  const intl = useIntl();
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const { user, isLoading } = useAccount();
  const text = (id: string) => intl.formatMessage({ id });

  // Must come before the test of `user`: while the account is loading, a missing user does not yet
  // mean signed out, and the sign-in form could flash up. It also has to stay below the hooks,
  // which React needs in the same order on every render.
  if (isLoading) return <Loader />;

  return (
    <View style={[styles.root, appStyle.safeHorizontal]} testID="empty-orders-state">
      <Text variant="titleMedium" style={styles.centred}>
        {text('mobile_app.text.your_order_history')}
      </Text>
      {user ? (
        <CtaButton
          icon="shopping-cart"
          onPress={() => navigation.navigate('TabStack', { screen: 'Home' })}
          testID="orders-continue-shopping"
        >
          {text('mobile_app.button.cta.continue_shopping')}
        </CtaButton>
      ) : (
        <>
          <Text variant="labelMedium" style={styles.centred}>
            {text('mobile_app.text.sign_in_view_orders')}
          </Text>
          <SigninForm />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', gap: 12 },
  centred: { textAlign: 'center' },
});
