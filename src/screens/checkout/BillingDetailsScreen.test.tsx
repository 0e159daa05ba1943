/*
 * Renders the real billing form and country picker on a stack above the cart and drives them as a
 * shopper would: typing, leaving fields, picking a country and saving. Each test opens the form
 * through one helper that fills the storage first, since the payment method, the stored record and
 * the shop country decide what the form shows. The outcome is read from the screen, the storage,
 * the stack and the recorded analytics calls.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { standIns } from '../../services/sdk/standIn';
import { readValue, writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';
import type { BillingDetailsRecord } from '../../services/storage';
import { FlatList, StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { lightTheme } from '../../ui/theme';

import { BillingDetailsCountrySelectScreen } from './BillingDetailsCountrySelectScreen';
import { countryEntries } from './BillingDetailsRules';
import { BillingDetailsScreen } from './BillingDetailsScreen';
import { currentStack, renderStack } from './CheckoutPaymentTestKit';
import { BILLING_RECORD } from './billingFixture';

// Every mocked native text field shares these methods; the call's `this` tells which field it was.
const { focus } = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default as { focus: jest.Mock };
/**
 * Test ids in the order in which the fields were focused, so a test can check both which field
 * came next and that no other did.
 */
const focusedFields = () => focus.mock.contexts.map((field) => (field as { props: { testID?: string } }).props.testID);

const cart = { productId: 101, value: 20, quantity: 1, total: '20.99', currency: 'EUR' };
/**
 * Germany differs from the default shop country "nl", so a test can tell a stored country from the
 * shop's.
 */
const address: BillingDetailsRecord = { ...BILLING_RECORD, country: 'DE' };
/**
 * The form is given no fixed clock here, so the year limits have to be worked out from the real
 * date.
 */
const thisYear = new Date().getFullYear();

/**
 * Storage is written before rendering so that the first draw already sees it. The default "ideal"
 * is not a card and gives the extended form; without a record the form starts empty. The cart lies
 * below the form so that saving has a screen to return to.
 */
async function openForm({ brandCode = 'ideal', record, shopCountry = 'nl' }: { brandCode?: string; record?: BillingDetailsRecord; shopCountry?: string } = {}) {
  writeValue(StorageKeys.language, 'en');
  writeValue(StorageKeys.country, shopCountry);
  writeValue(StorageKeys.paymentMethod, { id: 1, brandCode, identifier: brandCode, provider: 'adyen' });
  writeValue(StorageKeys.billingDetails, record);
  await renderStack({
    screens: { BillingDetails: BillingDetailsScreen, BillingDetailsCountrySelect: BillingDetailsCountrySelectScreen },
    routes: [{ name: 'CheckoutCart', params: cart }, { name: 'BillingDetails' }],
    cart: { ...cart },
  });
}

const field = (name: string) => screen.getByTestId(`billing-${name}`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Climbs from the field to the nearest parent with a border colour, because the border may be
 * drawn by a wrapper and not by the field itself.
 */
function borderOf(testID: string) {
  let node: TestInstance | null = screen.getByTestId(testID);
  for (; node; node = node.parent) {
    const color = StyleSheet.flatten(node.props.style)?.borderColor;
    if (color) return color;
  }
  return undefined;
}
/**
 * A button without an accessibility state counts as enabled.
 */
const saveEnabled = () => !screen.getByTestId('billing-save').props.accessibilityState?.disabled;

async function fillAddress() {
  // The country is a row that opens the picker, not a text field, so there is nothing to type
  // into.
  for (const [name, text] of Object.entries(address)) if (name !== 'country') await type(name, text);
}

// Recorded calls would otherwise carry over, and several tests compare the whole list of calls.
beforeEach(() => {
  standIns.reset();
  focus.mockClear();
});

describe('the billing form', () => {
  it.each([
    ['a card', 'scheme', false],
    ['Cartes Bancaires', 'cartebancaire', true],
    ['Klarna', 'klarna_pay_later', true],
  ])('for %s asks for birth date and phone: %p', async (_, brandCode, extended) => {
    await openForm({ brandCode });
    for (const name of ['firstName', 'lastName', 'street', 'houseNumber', 'postalCode', 'city']) expect(field(name)).toBeTruthy();
    expect(screen.getByTestId('billing-country')).toBeTruthy();
    expect(screen.queryByTestId('billing-year') !== null).toBe(extended);
    expect(screen.queryByTestId('billing-phoneNumber') !== null).toBe(extended);
  });

  it('starts with the shop country and its calling code; the code alone does not count as a phone number', async () => {
    await openForm();
    expect(screen.getByText('Netherlands')).toBeTruthy();
    expect(field('phoneNumber').props.value).toBe('+31');
    await fillAddress();
    await type('year', '1990');
    await type('month', '01');
    await type('day', '31');
    // Address and birth date (1990-01-31) are complete by now, so the bare "+31" is the one thing
    // that holds saving back.
    expect(saveEnabled()).toBe(false);
    await type('phoneNumber', '+31612345678');
    expect(saveEnabled()).toBe(true);
  });

  it('shows a stored record, and saving stores it trimmed and draws the cart again', async () => {
    await openForm({ brandCode: 'scheme', record: { ...address, dateOfBirth: '1980-5-5' } });
    expect(field('firstName').props.value).toBe('Ada');
    expect(screen.getByText('Germany')).toBeTruthy();
    await type('city', '  Berlin ');
    await press('billing-save');

    // The card form does not show the date of birth, yet saving keeps the stored one; just the
    // city has lost its blanks.
    expect(readValue(StorageKeys.billingDetails)).toEqual({ ...address, city: 'Berlin', dateOfBirth: '1980-5-5' });
    expect(standIns.calls('analytics', 'logEvent').map((c) => c.args)).toEqual([['save_billing_details']]);
    await waitFor(() => expect(currentStack()).toEqual({ names: ['CheckoutCart'], params: cart }));
  });

  it('checks the date of birth part by part and moves the focus on', async () => {
    await openForm();
    const hint = () => screen.queryByTestId('billing-dateOfBirth-hint');
    expect(hint()).toBeTruthy();

    // The limit is excluded: this year minus 12 is refused and the focus stays, minus 13 is the
    // latest year that passes and moves it on.
    await type('year', String(thisYear - 12));
    expect(focusedFields()).not.toContain('billing-month');
    await type('year', String(thisYear - 13));
    expect(focusedFields()).toEqual(['billing-month']);
    // "1" is a valid month but could still become 10, 11 or 12, so the focus waits for the second
    // digit.
    await type('month', '1');
    expect(focusedFields()).toEqual(['billing-month']);
    await type('month', '02');
    expect(focusedFields()).toEqual(['billing-month', 'billing-day']);
    // 31 February is no birth date: the date's hint stays and the day is marked.
    await type('day', '31');
    expect(hint()).toBeTruthy();
    expect(borderOf('billing-day')).toBe(lightTheme.colors.primary);
    await type('day', '28');
    expect(hint()).toBeNull();
    // Day 28 was fine for February; now the month itself is refused, which makes the whole date
    // invalid again.
    await type('month', '13');
    expect(hint()).toBeTruthy();
  });

  it('refuses a field of blanks only with its hint, and saves nothing with one', async () => {
    await openForm({ brandCode: 'scheme', record: address });
    expect(saveEnabled()).toBe(true);
    await type('city', '   ');
    expect(screen.getByTestId('billing-city-hint')).toHaveTextContent('mobile_app.validation.empty_fields');
    expect(screen.queryByTestId('billing-city-check')).toBeNull();
    expect(saveEnabled()).toBe(false);
    // Pressing the disabled button must leave the stored record as it was, with the old city.
    await press('billing-save');
    expect(readValue(StorageKeys.billingDetails)).toEqual(address);
  });

  it('shows the empty-field hint only once the shopper has left the field', async () => {
    await openForm({ brandCode: 'scheme' });
    const hintOf = () => screen.getByTestId('billing-city-hint');
    expect(screen.queryByTestId('billing-city-hint')).toBeNull();
    // The city is empty from the start, but the hint waits for the end of editing so that a fresh
    // form does not open full of complaints.
    await fireEvent(field('city'), 'endEditing');
    expect(hintOf()).toHaveTextContent('mobile_app.validation.empty_fields');
    await type('city', 'B');
    expect(screen.queryByTestId('billing-city-hint')).toBeNull();
    expect(screen.getByTestId('billing-city-check')).toBeTruthy();
  });

  it('takes a country from the picker, which marks it when opened again', async () => {
    const formStack = ['CheckoutCart', 'BillingDetails'];
    // The spy still calls the real method, so the list scrolls as usual while its calls are
    // recorded.
    const scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    await openForm({ brandCode: 'scheme', record: address });
    await press('billing-country');
    // The picker opens from a short timer, not in the press itself, so the stack has to be waited
    // for.
    await waitFor(() => expect(currentStack()).toMatchObject({ names: [...formStack, 'BillingDetailsCountrySelect'], params: { country: 'DE' } }));

    // "gbunited kingdom" does not contain "uk"; the row is found through the alias to "gb", whose
    // key is lower case.
    await fireEvent.changeText(screen.getByTestId('search-bar'), 'UK');
    await press('country-GB');
    await waitFor(() => expect(currentStack().names).toEqual(formStack));
    expect(screen.getByText('United Kingdom')).toBeTruthy();
    // The form keeps what was typed before the pick.
    expect(field('firstName').props.value).toBe('Ada');

    await press('billing-country');
    await waitFor(() => expect(currentStack()).toMatchObject({ names: [...formStack, 'BillingDetailsCountrySelect'], params: { country: 'GB' } }));
    expect(within(screen.getByTestId('country-GB')).getByTestId('country-selected')).toBeTruthy();
    expect(screen.getAllByTestId('country-selected')).toHaveLength(1);
    // The reopened picker starts with an empty search, so the index in the full list is the right
    // one.
    const gb = countryEntries('en').findIndex((entry) => entry.code === 'GB');
    // Looks at the last call because the first opening may have scrolled to Germany.
    await waitFor(() => expect(scrollToIndex).toHaveBeenLastCalledWith({ index: gb, animated: false }));

    // Picking the country that is already marked must also lead back to the form.
    await press('country-GB');
    await waitFor(() => expect(currentStack().names).toEqual(formStack));
    await press('billing-save');
    await waitFor(() => expect(currentStack().names).toEqual(['CheckoutCart']));
    // Picking changes just the form's working copy; the storage gets the new country on saving.
    expect(readValue(StorageKeys.billingDetails)?.country).toBe('GB');
    scrollToIndex.mockRestore();
  });
});
