// A page of the shop's blog, fetched, cut down to its content and shown in a
// web view in the app's colours; an address of anything but the shop's blog is
// never fetched. Links to other blog pages open further blog screens; every
// other link leaves the app. The header, with its way back, stands over every
// state of the screen.
import { useCallback, useMemo } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';

import { useAppNavigation, useAppRoute } from '../../services/navigation/hooks';
import { shopWebOrigin } from '../../config/settings';
import { ErrorCard, Header, Loader } from '../../ui/components';
import { useAppStyle, useAppTheme } from '../../ui/theme';
import { blogLoadAction, blogPageTheme, cleanBlogPage, isBlogPage, type BlogLoadRequest } from './blogPage';
import { BlogWebView } from './BlogWebView';
import { embeddedHttpsFramesLoad } from './embeddedFrames';
import { useBlogPage } from './useBlogPage';

// An answer without the page's head or content block: the site's error page, say.
const notABlogPage = { message: 'Not a blog page', messageId: 'mobile_app.text.blog_unavailable' };
// An address that is no page of the shop's blog (a link's, say): never fetched.
const notInBlog = { message: 'Not a page of the blog', messageId: 'mobile_app.text.blog_not_found' };

export function BlogScreen() {
  const intl = useIntl();
  const { colors, dark } = useAppTheme();
  const { safeHorizontal } = useAppStyle();
  const navigation = useAppNavigation();
  const { params } = useAppRoute<'Blog'>();
  const inBlog = isBlogPage(params?.url, shopWebOrigin);
  const { body, error, isLoading, retry } = useBlogPage(inBlog ? params.url : undefined);
  const page = useMemo(() => {
    if (body === undefined) return undefined;
    const theme = blogPageTheme({ dark, background: colors.background, text: colors.onBackground, link: colors.primary });
    return cleanBlogPage(body, theme) ?? null;
  }, [body, dark, colors]);

  const onLoadRequest = useCallback(
    (request: BlogLoadRequest) => {
      const action = blogLoadAction(request, embeddedHttpsFramesLoad, shopWebOrigin);
      if (action === 'blog') navigation.push('Blog', { url: request.url });
      else if (action === 'outside') {
        console.log('open with linking', request.url);
        Linking.openURL(request.url).catch(() => undefined);
      } else if (action === 'refuse') console.log('refused link', request.url);
      return action === 'load';
    },
    [navigation],
  );

  const failure = inBlog ? (error ?? (page === null ? notABlogPage : undefined)) : notInBlog;
  let content;
  if (failure) {
    content = (
      <View style={[styles.failure, safeHorizontal]}>
        <ErrorCard error={failure} showHeader={false} onRetry={inBlog ? retry : undefined} />
      </View>
    );
  } else if (isLoading || !page) content = <Loader />;
  else content = <BlogWebView html={page} onLoadRequest={onLoadRequest} />;

  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="blog-screen">
      <Header title={intl.formatMessage({ id: 'mobile_app.button.cta.blog' })} />
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  failure: { paddingTop: 16 },
});
