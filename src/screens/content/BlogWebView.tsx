// The blog page in the phone's web view. Every load it is about to start goes
// through `onLoadRequest`, which says whether the view itself may load it.
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { Loader } from '../../ui/components';
import { useAppTheme } from '../../ui/theme';
import { logWebViewError, type BlogLoadRequest } from './blogPage';

export type BlogWebViewProps = {
  /** The cleaned page; shown without a base address. */
  html: string;
  onLoadRequest: (request: BlogLoadRequest) => boolean;
};

export function BlogWebView({ html, onLoadRequest }: BlogWebViewProps) {
  const { dark, colors } = useAppTheme();
  return (
    <WebView
      testID="blog-web-view"
      source={{ html }}
      forceDarkOn={dark}
      showsHorizontalScrollIndicator={false}
      showsVerticalScrollIndicator={false}
      scrollEnabled
      webviewDebuggingEnabled={false}
      enableApplePay
      textZoom={100}
      originWhitelist={['*']}
      automaticallyAdjustContentInsets={false}
      setSupportMultipleWindows={false}
      javaScriptEnabled
      cacheEnabled={false}
      startInLoadingState
      renderLoading={() => <Loader style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />}
      // The shopper sees nothing of a failed load; it is only logged.
      renderError={() => <View />}
      onShouldStartLoadWithRequest={({ url, isTopFrame }) => onLoadRequest({ url, isTopFrame })}
      onError={({ nativeEvent }) => logWebViewError(nativeEvent)}
      onHttpError={({ nativeEvent }) => logWebViewError(nativeEvent)}
    />
  );
}
