// The inbox: stored push messages, newest first, filtered by title.
import { useMemo, useState } from 'react';
import { useIntl } from 'react-intl';
import { FlatList, StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { isUnread, useMessages } from '../../services/push/inbox';
import { useLanguageStore } from '../../services/storage';
import { AppDivider, SearchBar } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { filterMessages, formatSentTime, messageTitle } from './messageRules';

/**
 * The list is worked out from the stored inbox and the typed query. Nothing here writes a read
 * mark: a title loses its bold weight when the inbox from useMessages changes and the row is drawn
 * again.
 */
export function MessagesScreen() {
  const { formatMessage } = useIntl();
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  const inbox = useMessages();
  // Send times follow this stored language, while the other texts come from the intl provider, so
  // the two can differ.
  const [language] = useLanguageStore();
  // The text is kept exactly as the search bar hands it over. filterMessages expects it
  // lower-cased already, so a capital letter here would match no title. The empty string keeps
  // every showable message and also selects the "inbox is empty" text over the "no match" one.
  const [query, setQuery] = useState('');
  // Sorting and filtering run again only when the inbox or the query changes, not when the theme
  // or language does.
  const shown = useMemo(() => filterMessages(inbox, query), [inbox, query]);

  // Only the id travels to the message screen, so it must be the key under which the entry is
  // stored.
  const open = (messageId: string) => {
    console.log('message click:', messageId);
    navigation.navigate('Message', { messageId });
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <SearchBar placeholder="Search message" onChangeText={setQuery} showBack />
      {/* Rows are measured: a long title, a large font or a wrapped date makes a row taller. */}
      <FlatList
        testID="messages-list"
        data={shown}
        keyExtractor={(message) => message.messageId}
        contentContainerStyle={appStyle.container}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        ListEmptyComponent={
          <Text variant="bodyLarge" style={[styles.empty, { color: colors.onSurfaceVariant }]} testID="messages-empty">
            {formatMessage({ id: query ? 'mobile_app.text.messages_no_match' : 'mobile_app.text.messages_empty' })}
          </Text>
        }
        renderItem={({ item }) => (
          <>
            <List.Item
              accessibilityRole="button"
              testID={`message-row-${item.messageId}`}
              title={messageTitle(item)}
              titleNumberOfLines={2}
              titleStyle={isUnread(item) ? styles.unread : styles.read}
              description={formatSentTime(item.sentTime, language)}
              right={(props) => <List.Icon {...props} icon="chevron-right" />}
              onPress={() => open(item.messageId)}
            />
            <AppDivider />
          </>
        )}
      />
    </View>
  );
}

/**
 * Both weights are spelled out, so a row's title style differs between read and unread in this one
 * property.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  unread: { fontWeight: 'bold' },
  read: { fontWeight: 'normal' },
  empty: { textAlign: 'center', marginTop: 48 },
});
