// The user tab's inbox entry, with the count of unread messages.
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Badge, List } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { useUnreadMessagesCount } from '../../services/push/inbox';

/**
 * The unread count comes from a hook, so the row renders again when that hook reports a change.
 * Zero gives no badge.
 */
export function MessagesButton() {
  const { formatMessage } = useIntl();
  const navigation = useAppNavigation();
  const unread = useUnreadMessagesCount();
  // The comparison yields false at zero, which renders nothing. A bare `unread &&` would put the
  // number 0 itself into the View, and React Native accepts text only inside a Text.
  return (
    <List.Item
      accessibilityRole="button"
      testID="user-messages"
      title={formatMessage({ id: 'mobile_app.user.messages' })}
      left={(props) => <List.Icon {...props} icon="mail" />}
      right={(props) => (
        <View style={styles.right}>
          {unread > 0 && <Badge testID="user-messages-badge">{unread}</Badge>}
          <List.Icon {...props} icon="chevron-right" />
        </View>
      )}
      onPress={() => navigation.navigate('Messages')}
    />
  );
}

const styles = StyleSheet.create({ right: { flexDirection: 'row', alignItems: 'center' } });
