// A page of the shop's blog, fetched, cut down to its content and shown in a
// web view. Links to other blog pages open further blog screens; every other
// link leaves the app.
import { useCallback, useMemo } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';

import { useAppNavigation, useAppRoute } from '../../app/navigation';
import { shopWebOrigin } from '../../config/settings';
import { ErrorCard, Header, Loader } from '../../ui/components';
import { useAppTheme } from '../../ui/theme';
import { blogLoadAction, cleanBlogPage, type BlogLoadRequest } from './blogPage';
import { BlogWebView } from './BlogWebView';
import { useBlogPage } from './useBlogPage';

export function BlogScreen() {
  const intl = useIntl();
  const { colors } = useAppTheme();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Blog'>();
  const { body, error, isLoading, retry } = useBlogPage(params?.url);
  const page = useMemo(() => (body === undefined ? undefined : cleanBlogPage(body)), [body]);

  const onLoadRequest = useCallback(
    (request: BlogLoadRequest) => {
      const action = blogLoadAction(request, Platform.OS, shopWebOrigin);
      if (action === 'blog') navigation.push('Blog', { url: request.url });
      else if (action === 'outside') {
        console.log('open with linking', request.url);
        Linking.openURL(request.url).catch(() => undefined);
      } else if (action === 'refuse') console.log('refused link', request.url);
      return action === 'load';
    },
    [navigation],
  );

  const root = [styles.root, { backgroundColor: colors.background }];
  if (error) {
    return (
      <View style={root}>
        <ErrorCard error={error} onRetry={retry} />
      </View>
    );
  }
  // A page without its head or content block (an error page, say) keeps the loader.
  if (isLoading || page === undefined) {
    return (
      <View style={root}>
        <Loader />
      </View>
    );
  }
  return (
    <View style={root} testID="blog-screen">
      <Header title={intl.formatMessage({ id: 'mobile_app.button.cta.blog' })} />
      <BlogWebView html={page} onLoadRequest={onLoadRequest} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
