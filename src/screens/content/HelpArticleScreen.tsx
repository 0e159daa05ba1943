// A help article handed over as a title and an HTML text, in a modal sheet.
// An address typed by hand may carry no text at all: the sheet says so.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppRoute } from '../../services/navigation/hooks';
import { AppHtml, ErrorCard, HeaderModal } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';

const noArticle = { message: 'Help article without a text', messageId: 'mobile_app.text.help_article_missing' };

export function HelpArticleScreen() {
  const { params } = useAppRoute<'HelpArticle'>();
  const { container } = useAppStyle();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="help-article">
      <HeaderModal title={params?.title} />
      <ScrollView
        style={[container, styles.margin]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {params?.content ? <AppHtml content={params.content} /> : <ErrorCard error={noArticle} showHeader={false} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  margin: { marginHorizontal: 6 },
  content: { paddingBottom: 50 },
});
