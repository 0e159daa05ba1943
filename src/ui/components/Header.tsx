import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Appbar } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { pressTarget, useAppTheme } from '../theme';

export type HeaderProps = {
  title?: string;
  /** Any value hides the back action. */
  noBack?: unknown;
  /** Further actions or fields after the title. */
  children?: ReactNode;
};

/** The screen's app bar, on the screen's own background so it doesn't stand apart. */
export function Header({ title, noBack, children }: HeaderProps) {
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const { formatMessage } = useIntl();
  return (
    <Appbar.Header mode="small" style={{ backgroundColor: colors.background }} testID="header">
      {noBack === undefined && (
        <Appbar.Action
          icon="arrow-left"
          accessibilityLabel={formatMessage({ id: 'mobile_app.label.navigate_back' })}
          onPress={() => navigation.goBack()}
          style={pressTarget.icon}
          testID="header-back"
        />
      )}
      {title !== undefined && <Appbar.Content title={title} />}
      {children}
    </Appbar.Header>
  );
}
