/*
 * Draws a modal's bar from the kit's header parts, with the colours of the current theme. The
 * close action goes back in navigation, so the component needs a navigator around it and takes no
 * close handler.
 */
import { useIntl } from 'react-intl';
import { StyleSheet, View } from 'react-native';
import { Appbar, Icon } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { pressTarget, useAppStyle, useAppTheme } from '../theme';

export type HeaderModalProps = { title?: string };

/** The header of a modal sheet: a drag handle over the bar, the title and a close action. */
export function HeaderModal({ title }: HeaderModalProps) {
  const navigation = useAppNavigation();
  const { formatMessage } = useIntl();
  const { colors } = useAppTheme();
  const appStyle = useAppStyle();
  // A height of 0 removes the space the kit would reserve for the status bar. The handle lies over
  // the bar and lets touches through to what is beneath.
  return (
    <Appbar.Header statusBarHeight={0} style={[{ backgroundColor: colors.background }, appStyle.safeLeft]} testID="header-modal">
      <View pointerEvents="none" style={styles.handle}>
        <Icon source="minus" size={50} />
      </View>
      <Appbar.Content title={title ?? ''} style={styles.title} />
      <Appbar.Action
        icon="x-circle"
        accessibilityLabel={formatMessage({ id: 'mobile_app.label.close_view' })}
        onPress={() => navigation.goBack()}
        style={[pressTarget.icon, styles.close]}
        testID="header-modal-close"
      />
    </Appbar.Header>
  );
}

/**
 * The handle is positioned absolutely, so it takes no room in the row; the `top` offsets move
 * title and close action without shifting their neighbours.
 */
const styles = StyleSheet.create({
  handle: { position: 'absolute', top: -8, left: 0, right: 0, alignItems: 'center' },
  title: { top: 12 },
  close: { top: -8 },
});
