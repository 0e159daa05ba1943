import { useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';
import { Appbar, Searchbar } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import type { IconName } from '../../assets';
import { DEFAULT_MAX_LENGTH } from '../forms/ValidatedTextInput';
import { useAppTheme } from '../theme';

export type SearchBarProps = {
  /** Every change of the text, lower-cased. */
  onChangeText: (query: string) => void;
  placeholder?: string;
  isLoading?: boolean;
  autoFocus?: boolean;
  /** Any value adds a back action before the field. */
  showBack?: unknown;
  /** Any value: no status-bar inset and a close action after the field. */
  modal?: unknown;
  /** The text the field starts with (a phrase the screen was opened with); read once. */
  initialText?: string;
};

const icons = {
  back: 'arrow-left',
  close: 'x-circle',
  search: 'search',
  clear: 'x-circle',
} as const satisfies Record<string, IconName>;

const searchTheme = { roundness: 4 };

/** A screen header holding a search field; shows the text as typed, reports it lower-cased. */
export function SearchBar({ onChangeText, placeholder, isLoading, autoFocus, showBack, modal, initialText }: SearchBarProps) {
  const navigation = useAppNavigation();
  const { colors } = useAppTheme();
  const [text, setText] = useState(initialText ?? '');
  const { formatMessage } = useIntl();
  const isModal = modal !== undefined;

  return (
    <Appbar.Header
      mode="small"
      statusBarHeight={isModal ? 0 : undefined}
      theme={{ colors: { surface: colors.background } }}
    >
      {showBack !== undefined ? (
        <Appbar.Action
          icon={icons.back}
          accessibilityLabel={formatMessage({ id: 'mobile_app.label.navigate_back' })}
          onPress={() => navigation.goBack()}
          testID="search-bar-back"
        />
      ) : null}
      <Searchbar
        testID="search-bar"
        style={styles.field}
        theme={searchTheme}
        icon={icons.search}
        clearIcon={icons.clear}
        clearAccessibilityLabel={formatMessage({ id: 'mobile_app.label.search_clear' })}
        loading={isLoading}
        autoCapitalize="none"
        autoComplete="off"
        maxLength={DEFAULT_MAX_LENGTH}
        placeholder={placeholder}
        autoFocus={autoFocus}
        value={text}
        onChangeText={(next) => {
          setText(next);
          // Locale-independent on purpose: callers compare with data lower-cased the same way.
          onChangeText(next.toLowerCase());
        }}
      />
      {isModal ? (
        <Appbar.Action
          icon={icons.close}
          accessibilityLabel={formatMessage({ id: 'mobile_app.label.close_view' })}
          onPress={() => navigation.goBack()}
          testID="search-bar-close"
        />
      ) : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, marginRight: 10 },
});
