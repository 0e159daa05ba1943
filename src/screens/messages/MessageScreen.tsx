// One inbox message in full.
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useAppRoute } from '../../services/navigation/hooks';
import { isShowableMessage, isUnread, markMessageRead, useMessages } from '../../services/push/inbox';
import { useLanguageStore } from '../../services/storage';
import { ErrorCard, Header } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { formatSentTime, messageTitle } from './messageRules';

export function MessageScreen() {
  const { formatMessage } = useIntl();
  const { messageId } = useAppRoute<'Message'>().params;
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  const inbox = useMessages();
  const [language] = useLanguageStore();
  const held = Object.hasOwn(inbox, messageId) ? inbox[messageId] : undefined;
  const message = isShowableMessage(held) ? held : undefined;
  const unread = message !== undefined && isUnread(message);

  // Shown is read: the list, the user tab's count and its dot follow.
  useEffect(() => {
    if (unread) markMessageRead(messageId);
  }, [unread, messageId]);

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="message-screen">
      <Header title={formatMessage({ id: 'mobile_app.nav.title.message' })} />
      {message ? (
        <ScrollView style={appStyle.container}>
          <List.Item title={messageTitle(message)} titleNumberOfLines={0} description={formatSentTime(message.sentTime, language)} />
          <Text style={styles.body} testID="message-body">
            {message.data?.body ?? ''}
          </Text>
        </ScrollView>
      ) : (
        // Gone from the inbox (a wipe): say so rather than show an empty page.
        <ErrorCard error={{ message: formatMessage({ id: 'mobile_app.text.message_not_found' }) }} showHeader={false} />
      )}
    </View>
  );
}

// The body starts where the title above it does: the list item sets its text 16 in.
const LIST_ITEM_TEXT_INSET = 16;

const styles = StyleSheet.create({ root: { flex: 1 }, body: { paddingHorizontal: LIST_ITEM_TEXT_INSET } });
