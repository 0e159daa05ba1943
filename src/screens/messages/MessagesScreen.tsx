// The inbox: stored push messages, newest first, filtered by title.
import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { useAppNavigation } from '../../app/navigation';
import { isUnread, useMessages } from '../../services/push/inbox';
import { useLanguageStore, type StoredMessage } from '../../services/storage';
import { AppDivider, SearchBar } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { filterMessages, formatSentTime, messageTitle } from './messageRules';

// Rows are placed from this height instead of being measured, so long inboxes scroll without layout passes.
export const MESSAGE_ROW_HEIGHT = 64;

const rowLayout = (_data: ArrayLike<StoredMessage> | null | undefined, index: number) => ({
  length: MESSAGE_ROW_HEIGHT,
  offset: MESSAGE_ROW_HEIGHT * index,
  index,
});

export function MessagesScreen() {
  const navigation = useAppNavigation();
  const appStyle = useAppStyle();
  const { colors } = useAppTheme();
  const inbox = useMessages();
  const [language] = useLanguageStore();
  const [query, setQuery] = useState('');
  const shown = useMemo(() => filterMessages(inbox, query), [inbox, query]);

  const open = (messageId: string) => {
    console.log('message click:', messageId);
    navigation.navigate('Message', { messageId });
  };

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]}>
      <SearchBar placeholder="Search message" onChangeText={setQuery} showBack />
      <FlatList
        testID="messages-list"
        data={shown}
        keyExtractor={(message) => message.messageId}
        getItemLayout={rowLayout}
        contentContainerStyle={appStyle.container}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        renderItem={({ item }) => (
          <>
            <List.Item
              accessibilityRole="button"
              testID={`message-row-${item.messageId}`}
              title={messageTitle(item)}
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

const styles = StyleSheet.create({
  root: { flex: 1 },
  unread: { fontWeight: 'bold' },
  read: { fontWeight: 'normal' },
});
