import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Appbar, Text } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { pressTarget, useAppTheme } from '../theme';

export type HeaderProps = {
  title?: string;
  /** Any value hides the back action. */
  noBack?: unknown;
  /** Lines the title may take before it is cut: a long title that ends in what matters (an amount) wraps. */
  titleLines?: number;
  /** Further actions or fields after the title. */
  children?: ReactNode;
};

/** The screen's app bar, on the screen's own background so it doesn't stand apart. */
export function Header({ title, noBack, titleLines = 1, children }: HeaderProps) {
  const navigation = useAppNavigation();
  const { colors, fonts } = useAppTheme();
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
      {title !== undefined && (
        <Appbar.Content
          title={
            titleLines === 1 ? (
              title
            ) : (
              // The kit's own title is one line: the same text, allowed more.
              <Text
                variant="titleLarge"
                numberOfLines={titleLines}
                style={{ color: colors.onSurface, ...fonts.titleLarge }}
                role="heading"
                testID="appbar-content-title-text"
              >
                {title}
              </Text>
            )
          }
        />
      )}
      {children}
    </Appbar.Header>
  );
}
