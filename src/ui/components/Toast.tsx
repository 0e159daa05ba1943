// The toast host: draws the stored toast queue over every screen, oldest on top.
import { useEffect } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deleteToast, resumeToastTimers, useToasts } from '../../services/push/toasts';
import { fireAndForget, marketing } from '../../services/sdk/vendors';
import type { ToastEntry } from '../../services/storage';
import { useAppTheme } from '../theme';

// Removal happens only through the queue, never by the kit itself.
const ignoreDismiss = () => undefined;

function close(entry: ToastEntry) {
  const notificationId = entry.data?.notificationId;
  if (notificationId !== undefined && notificationId !== null) {
    // Tells the marketing service that its push message was dismissed; a failure changes nothing here.
    try {
      fireAndForget(() => marketing.notificationAction(String(notificationId), 'close'));
    } catch {
      // ignore
    }
  }
  deleteToast(entry.id ?? '');
}

/** React keys by id; a repeated id (one push message queued twice) gets its repeat number. */
function keysOf(queue: ToastEntry[]): string[] {
  const seen = new Map<string, number>();
  return queue.map((entry) => {
    const id = entry.id ?? '';
    const repeat = seen.get(id) ?? 0;
    seen.set(id, repeat + 1);
    return repeat === 0 ? id : `${id}#${repeat}`;
  });
}

/** A stored toast comes from outside data; draw anything but text as empty. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function Toast() {
  const queue = useToasts();
  const { colors } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  const { formatMessage } = useIntl();
  // Toasts queued before a reload or restart close themselves as they would have.
  useEffect(resumeToastTimers, []);
  if (!queue?.length) return null;

  const keys = keysOf(queue);
  const textStyle = { color: colors.inverseOnSurface };
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingBottom: bottom }]} testID="toast-host">
      {queue.map((entry, index) => (
        <Snackbar
          key={keys[index]}
          testID={`toast-${keys[index]}`}
          visible
          duration={Number.POSITIVE_INFINITY}
          onDismiss={ignoreDismiss}
          icon="x-circle"
          onIconPress={() => close(entry)}
          iconAccessibilityLabel={formatMessage({ id: 'mobile_app.label.close_view' })}
          wrapperStyle={styles.wrapper}
        >
          <Text variant="titleSmall" style={textStyle}>
            {textOf(entry.title)}
          </Text>
          <Text variant="bodyMedium" style={textStyle}>
            {textOf(entry.content)}
          </Text>
        </Snackbar>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', bottom: 0, left: 0, right: 0, width: '100%' },
  // In the flow of the layer, so toasts pile up instead of covering each other; the layer keeps the inset.
  wrapper: { position: 'relative', paddingBottom: 0 },
});
