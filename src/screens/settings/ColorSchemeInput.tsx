// The colour-scheme chooser: follow the device, or always light or dark.
import { View } from 'react-native';
import { List } from 'react-native-paper';
import { useIntl } from 'react-intl';

import type { IconName } from '../../assets';
import { useColorSchemeStore, type ColorSchemeName } from '../../services/storage';
import { useAppStyle, useAppTheme } from '../../ui/theme';

/**
 * `value` is what gets stored, and undefined stands for following the device. `key` exists beside
 * it because that row needs a name too, for React and for its test id.
 */
type SchemeRow = { key: string; value: ColorSchemeName | undefined; title: string; icon: IconName };

/**
 * The order matters for the look: the first row gets the rounded top corners and the last the
 * rounded bottom ones. Titles are message ids, translated when drawn.
 */
export const schemeRows: readonly SchemeRow[] = [
  { key: 'system', value: undefined, title: 'mobile_app.user.colors.system', icon: 'settings' },
  { key: 'light', value: 'light', title: 'mobile_app.user.colors.light', icon: 'sun' },
  { key: 'dark', value: 'dark', title: 'mobile_app.user.colors.dark', icon: 'moon' },
];

export function ColorSchemeInput() {
  const { formatMessage } = useIntl();
  const { colors } = useAppTheme();
  const appStyle = useAppStyle();
  // With nothing stored, `scheme` is undefined and equals just the system row's value, so that row
  // carries the check. A stored 'dark' matches only the third row. A press writes the store, and
  // the check follows from there.
  const [scheme, setScheme] = useColorSchemeStore();

  return (
    <List.Section testID="color-scheme-input">
      {schemeRows.map((row, index) => (
        <List.Item
          key={row.key}
          testID={`color-scheme-${row.key}`}
          accessibilityRole="radio"
          aria-checked={row.value === scheme}
          style={[
            { backgroundColor: colors.surface },
            index === 0 && appStyle.borderTopRadius,
            index === schemeRows.length - 1 && appStyle.borderBottomRadius,
          ]}
          title={formatMessage({ id: row.title })}
          left={(props) => <List.Icon {...props} icon={row.icon} />}
          right={(props) =>
            row.value === scheme ? (
              <View testID="color-scheme-checked">
                <List.Icon {...props} icon="check" />
              </View>
            ) : null
          }
          // The system row removes the stored choice.
          onPress={() => setScheme(row.value)}
        />
      ))}
    </List.Section>
  );
}
