import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import type { SwitchMarkProps } from './SwitchMark';

export type { SwitchMarkProps };

/**
 * The drawn switch of a row that is the switch itself: it only shows the state.
 * In the browser the switch is a checkbox, which would be a second Tab stop of
 * the row and a control inside a control: the box around it is inert.
 */
export function SwitchMark({ value, disabled, testID }: SwitchMarkProps) {
  const box = useRef<View>(null);
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (node) node.inert = true;
  }, []);
  return (
    <View ref={box} style={styles.mark} pointerEvents="none">
      <Switch value={value} disabled={disabled} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({ mark: { justifyContent: 'center' } });
