import { useState } from 'react';
import { useIntl } from 'react-intl';
import { StyleSheet } from 'react-native';
import { Appbar, IconButton, Searchbar } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import type { IconName } from '../../assets';
import { DEFAULT_MAX_LENGTH } from '../forms/ValidatedTextInput';
import { pressTarget, useAppTheme } from '../theme';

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
  const change = (next: string) => {
    setText(next);
    // Locale-independent on purpose: callers compare with data lower-cased the same way.
    onChangeText(next.toLowerCase());
  };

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
          style={pressTarget.icon}
          testID="search-bar-back"
        />
      ) : null}
      <Searchbar
        testID="search-bar"
        style={styles.field}
        theme={searchTheme}
        icon={icons.search}
        loading={isLoading}
        autoCapitalize="none"
        autoComplete="off"
        maxLength={DEFAULT_MAX_LENGTH}
        placeholder={placeholder}
        autoFocus={autoFocus}
        value={text}
        onChangeText={change}
        // The kit's own clear action is a 40-pixel button that stays in the tab order while
        // the field is empty; this one is a finger's size and there only with a text to clear.
        right={({ color }) =>
          text !== '' && !isLoading ? (
            <IconButton
              icon={icons.clear}
              iconColor={color}
              accessibilityLabel={formatMessage({ id: 'mobile_app.label.search_clear' })}
              onPress={() => change('')}
              style={pressTarget.icon}
              testID="search-bar-clear-icon"
            />
          ) : null
        }
      />
      {isModal ? (
        <Appbar.Action
          icon={icons.close}
          accessibilityLabel={formatMessage({ id: 'mobile_app.label.close_view' })}
          onPress={() => navigation.goBack()}
          style={pressTarget.icon}
          testID="search-bar-close"
        />
      ) : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, marginRight: 10 },
});
