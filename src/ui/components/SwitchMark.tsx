import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

export type SwitchMarkProps = { value: boolean; disabled?: boolean; testID?: string };

/**
 * The drawn switch of a row that is the switch itself: it only shows the state.
 * The row takes the presses and speaks for it, so the switch is out of reach of
 * touch and of assistive technology.
 */
export function SwitchMark({ value, disabled, testID }: SwitchMarkProps) {
  return (
    <View style={styles.mark} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      <Switch value={value} disabled={disabled} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ mark: { justifyContent: 'center' } });
