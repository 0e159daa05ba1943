// The browser build has no web view: the page goes into a frame of its own.
// The frame may run scripts but gets an opaque origin (no "allow-same-origin"),
// so the page can't reach the app's storage, and it may not navigate the app,
// open windows or send forms. Its links come back as messages (blogFrame.ts).
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../../ui/components';
import { useAppTheme } from '../../ui/theme';
import { linkFromMessage, withLinkCatcher } from './blogFrame';
import type { BlogWebViewProps } from './BlogWebView';

export type { BlogWebViewProps } from './BlogWebView';

export function BlogWebView({ html, onLoadRequest }: BlogWebViewProps) {
  const { colors } = useAppTheme();
  const frame = useRef<HTMLIFrameElement>(null);
  const srcDoc = useMemo(() => withLinkCatcher(html), [html]);
  const [loadedDoc, setLoadedDoc] = useState<string>();

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this frame's page speaks for it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const url = linkFromMessage(event.data);
      if (url !== undefined) onLoadRequest({ url, isTopFrame: true });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onLoadRequest]);

  return (
    <View style={styles.root} testID="blog-web-view">
      <iframe
        ref={frame}
        title="blog"
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={() => setLoadedDoc(srcDoc)}
      />
      {loadedDoc !== srcDoc && <Loader style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
