// The billing record the checkout tests fill in; each test overrides what it is about.
import type { BillingDetailsRecord } from '../../services/storage';

export const BILLING_RECORD: BillingDetailsRecord = {
  firstName: 'Ada',
  lastName: 'Lovelace',
  street: 'Main',
  houseNumber: '1',
  postalCode: '1011AA',
  city: 'Amsterdam',
  country: 'NL',
};
