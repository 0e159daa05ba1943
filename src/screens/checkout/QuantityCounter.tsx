/*
 * A plus/minus stepper that owns its number in local state. A press passes the bound check, then
 * one shared function stores the new number and reports it to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIntl } from 'react-intl';
import { IconButton, Text } from 'react-native-paper';

import { pressTarget } from '../../ui/theme';

export type QuantityCounterProps = {
  /** The starting number; absent → 1. Later values don't reset the counter. */
  intialQuantity?: number;
  minimumAllowed?: number;
  maximumAllowed?: number;
  /**
   * Called only after a press that changes the number, not on mount, so the parent must already
   * know the starting quantity.
   */
  onToggle?: (quantity: number) => void;
};

/** A stepper; a start outside the bounds (a reorder of 120) can only move back towards them. */
export function QuantityCounter({ intialQuantity, minimumAllowed = 1, maximumAllowed = 100, onToggle }: QuantityCounterProps) {
  // Only null or undefined becomes 1; a start of 0 stays 0, and with a minimum of 1 the first plus
  // brings it to 1.
  const [quantity, setQuantity] = useState(intialQuantity ?? 1);
  const { formatMessage } = useIntl();

  const change = (next: number) => {
    setQuantity(next);
    onToggle?.(next);
  };

  return (
    <View style={styles.row} testID="quantity-counter">
      <IconButton
        icon="minus"
        accessibilityLabel={formatMessage({ id: 'mobile_app.label.quantity_decrease' })}
        disabled={quantity === minimumAllowed}
        onPress={() => {
          if (quantity > minimumAllowed) change(quantity - 1);
        }}
        style={pressTarget.icon}
        testID="quantity-minus"
      />
      <Text variant="headlineSmall" style={styles.number} testID="quantity-value">
        {quantity}
      </Text>
      <IconButton
        icon="plus"
        accessibilityLabel={formatMessage({ id: 'mobile_app.label.quantity_increase' })}
        disabled={quantity === maximumAllowed}
        onPress={() => {
          // The button is disabled only at exactly the maximum, so this check also stops a start
          // above it: 120 with a maximum of 100 stays 120.
          if (quantity < maximumAllowed) change(quantity + 1);
        }}
        style={pressTarget.icon}
        testID="quantity-plus"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  number: { width: 32, textAlign: 'center' },
});
