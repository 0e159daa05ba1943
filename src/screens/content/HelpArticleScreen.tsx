// A help article in a modal sheet: the title and HTML text a screen handed over,
// or, reached by an address or a link, the article it names, read from the app's
// texts or the shop's catalog. An article that can't be found says so.
import { useIntl } from 'react-intl';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useProduct } from '../../services/api/catalog';
import { useAppRoute } from '../../services/navigation/hooks';
import { AppHtml, ErrorCard, HeaderModal, Loader } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { ABOUT_TEXTS, helpArticleSource } from './helpArticles';

/**
 * Shown when there is no error, no load under way and no text. It comes without a retry.
 */
const noArticle = { message: 'Help article not found', messageId: 'mobile_app.text.help_article_missing' };

/**
 * All fields are optional: an empty object is a valid result and means that nothing was found.
 */
type Shown = { title?: string; content?: string; loading?: boolean; error?: Error; retry?: () => void };

/**
 * Turns the route's params into what the sheet shows. The source kind decides which texts count.
 */
function useArticle(): Shown {
  const { params } = useAppRoute<'HelpArticle'>();
  const { formatMessage } = useIntl();
  const source = helpArticleSource(params);
  // A hook has to run on every render, so it is called for each kind; without a product id it gets
  // undefined.
  const read = useProduct(source.kind === 'product' ? source.productId : undefined);
  switch (source.kind) {
    case 'given':
      return source;
    case 'about':
      return { title: formatMessage({ id: ABOUT_TEXTS.title }), content: formatMessage({ id: ABOUT_TEXTS.content }) };
    case 'product': {
      // Checked before the product, so a failed read shows its error even if a product is held as
      // well.
      if (read.error) return { error: read.error, retry: read.retry };
      // With no product and no load under way this gives loading false, which ends in the
      // not-found card.
      if (!read.product) return { loading: read.isLoading };
      // The first entry with the identifier wins. A missing list, a null entry or no match leaves
      // title and content undefined, and so ends in the not-found card.
      const article = read.product.information?.find((entry) => entry?.identifier === source.identifier);
      return { title: article?.title, content: article?.content };
    }
    default:
      return {};
  }
}

export function HelpArticleScreen() {
  const { title, content, loading, error, retry } = useArticle();
  const { container } = useAppStyle();
  const { colors } = useAppTheme();
  let body;
  // The order decides: an error hides everything else, and an empty content string falls through
  // to the not-found card.
  if (error) body = <ErrorCard error={error} showHeader={false} onRetry={retry} />;
  else if (loading) body = <Loader />;
  else if (content) body = <AppHtml content={content} />;
  else body = <ErrorCard error={noArticle} showHeader={false} />;
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="help-article">
      <HeaderModal title={title} />
      <ScrollView
        style={[container, styles.margin]}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  margin: { marginHorizontal: 6 },
  content: { paddingBottom: 50 },
});
