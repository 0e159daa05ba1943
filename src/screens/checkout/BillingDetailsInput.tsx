/*
 * Turns the stored billing record into a title and a two-line description, and draws them as a
 * list row once the cart rules accept the record.
 */
import { List } from 'react-native-paper';

import { useAppNavigation } from '../../services/navigation/hooks';
import { useBillingDetailsStore, type BillingDetailsRecord } from '../../services/storage';
import { hasBillingDetails } from './cartRules';

/**
 * Absent fields become empty text but the separators stay: a record with just the city "Berlin"
 * gives " Berlin, " as its second line.
 */
export function billingDetailsLines(record: BillingDetailsRecord): { title: string; description: string } {
  const { firstName = '', lastName = '', street = '', houseNumber = '', postalCode = '', city = '', country = '' } = record;
  return {
    title: `${firstName} ${lastName}`,
    description: `${street} ${houseNumber}\n${postalCode} ${city}, ${country}`,
  };
}

/** The stored billing details on the cart; a press opens the form. */
export function BillingDetailsInput() {
  const navigation = useAppNavigation();
  const [billingDetails] = useBillingDetailsStore();
  // Stands after both hooks, so that they run in the same order on every render, with or without a
  // record.
  if (!billingDetails || !hasBillingDetails(billingDetails)) return null;
  const { title, description } = billingDetailsLines(billingDetails);
  return (
    <List.Item
      accessibilityRole="button"
      title={title}
      description={description}
      descriptionNumberOfLines={2}
      left={(props) => <List.Icon {...props} icon="user" />}
      right={(props) => <List.Icon {...props} icon="edit" />}
      onPress={() => navigation.navigate('BillingDetails')}
      testID="billing-details-row"
    />
  );
}
