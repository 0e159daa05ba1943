// The browser build has no web view: the page goes into a frame of its own.
// The frame may run scripts but gets an opaque origin (no "allow-same-origin"),
// so the page can't reach the app's storage, and it may not navigate the app,
// open windows or send forms. The links the shopper clicks come back as
// messages (blogFrame.ts); nothing the page does by itself opens anything.
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from '../../ui/components';
import { useAppTheme } from '../../ui/theme';
import { linkFromMessage, newFrameKey, withLinkCatcher } from './blogFrame';
import type { BlogWebViewProps } from './BlogWebView';

export type { BlogWebViewProps } from './BlogWebView';

export function BlogWebView({ html, onLoadRequest }: BlogWebViewProps) {
  const { colors } = useAppTheme();
  const frame = useRef<HTMLIFrameElement>(null);
  // A key per document: a message without it did not come from the catcher.
  const frameDoc = useMemo(() => {
    const key = newFrameKey();
    return { key, html: withLinkCatcher(html, key) };
  }, [html]);
  const [loadedDoc, setLoadedDoc] = useState<string>();

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only this frame's page speaks for it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const url = linkFromMessage(event.data, frameDoc.key);
      // A click in the frame counts for the app's page too; no click just now, no link.
      if (url === undefined || !clickedJustNow()) return;
      onLoadRequest({ url, isTopFrame: true });
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [onLoadRequest, frameDoc]);

  return (
    <View style={styles.root} testID="blog-web-view">
      <iframe
        ref={frame}
        title="blog"
        srcDoc={frameDoc.html}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        style={frameStyle}
        onLoad={() => setLoadedDoc(frameDoc.html)}
      />
      {loadedDoc !== frameDoc.html && <Loader style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]} />}
    </View>
  );
}

/** Whether the shopper has just acted; browsers without the signal leave it to the key. */
function clickedJustNow(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation === undefined || activation.isActive;
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
