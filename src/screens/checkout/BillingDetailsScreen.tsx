// The billing form: name and address, and for every method but cards also the
// date of birth and a phone number. Saving stores it and draws the cart again.
import { useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { useAppNavigation, useAppRoute } from '../../services/navigation/hooks';
import {
  useBillingDetailsStore,
  useCountryStore,
  useUserPaymentMethodStore,
  type BillingDetailsRecord,
} from '../../services/storage';
import { trackSaveBillingDetails } from '../../services/tracking/analytics';
import { CtaButton, Header } from '../../ui/components';
import { keyboardAvoidance, useAppStyle, useAppTheme } from '../../ui/theme';
import { copyCart, useCart } from './CartContext';
import { BillingDetailsCountryInput } from './BillingDetailsCountryInput';
import {
  isDateOfBirthValid,
  isDayValid,
  isExtendedForm,
  isMonthValid,
  isSaveEnabled,
  isTextValid,
  isYearValid,
  joinDateOfBirth,
  nextFormCountry,
  phonePrefix,
  shownCountry,
  splitDateOfBirth,
  trimmedRecord,
  type DateParts,
} from './BillingDetailsRules';
import { BillingDetailsTextInput } from './BillingDetailsTextInput';

/**
 * The record's fields that are edited as plain text. Each name serves both to read `form[field]`
 * and to write through `set(field)`, so it must also be a key of `BillingDetailsRecord`. Country,
 * date of birth and phone number are drawn apart, as they need more than this table gives.
 */
type TextField = 'firstName' | 'lastName' | 'street' | 'houseNumber' | 'postalCode' | 'city';
/**
 * An entry without one of these is drawn with autofill `off`, as the house number is.
 */
type AutoComplete = 'given-name' | 'family-name' | 'street-address' | 'postal-code' | 'address-line2';

// Limits leave room for any real name or address and stop pasted walls of text.
const TEXT_FIELDS: { field: TextField; label: string; maxLength: number; autoComplete?: AutoComplete; words?: boolean }[] = [
  { field: 'firstName', label: 'mobile_app.input.firstName', maxLength: 100, autoComplete: 'given-name', words: true },
  { field: 'lastName', label: 'mobile_app.input.lastName', maxLength: 100, autoComplete: 'family-name', words: true },
  { field: 'street', label: 'mobile_app.input.street', maxLength: 150, autoComplete: 'street-address', words: true },
  { field: 'houseNumber', label: 'mobile_app.input.houseNumber', maxLength: 20 },
  { field: 'postalCode', label: 'mobile_app.input.postalCode', maxLength: 16, autoComplete: 'postal-code' },
  { field: 'city', label: 'mobile_app.input.city', maxLength: 100, autoComplete: 'address-line2', words: true },
];
/**
 * The field's value is the whole shown text, so a prefix counts towards this limit too.
 */
const PHONE_MAX_LENGTH = 32;

/**
 * The order is year, month, day and must stay in step with `DateParts`, `setDatePart` and
 * `dateRefs`, which are all read by the same index. The day's rule also gets the year and month,
 * so changing either of those checks the day already shown once more.
 */
const DATE_PARTS = [
  { label: 'mobile_app.input.year', maxLength: 4, isValid: (value: string) => isYearValid(value), testID: 'billing-year' },
  { label: 'mobile_app.input.month', maxLength: 2, isValid: (value: string) => isMonthValid(value), testID: 'billing-month' },
  { label: 'mobile_app.input.day', maxLength: 2, isValid: (value: string, [year, month]: DateParts) => isDayValid(value, month, year), testID: 'billing-day' },
] as const;

/**
 * Every field reads from and writes to one working copy, `form`, which starts from the stored
 * record. The payment method decides through `extended` both which fields are drawn and which rule
 * opens the save button, so the two can't disagree. The stored record changes only in `save`.
 */
export function BillingDetailsScreen() {
  const intl = useIntl();
  const t = (id: string) => intl.formatMessage({ id });
  const navigation = useAppNavigation();
  const routeCountry = useAppRoute<'BillingDetails'>().params?.country;
  const { colors } = useAppTheme();
  const appStyle = useAppStyle();
  const cart = useCart();
  const [stored, setStored] = useBillingDetailsStore();
  const [paymentMethod] = useUserPaymentMethodStore();
  const [shopCountry] = useCountryStore();
  const extended = isExtendedForm(paymentMethod?.brandCode);

  // The working copy; leaving without saving drops it.
  const [form, setForm] = useState<BillingDetailsRecord>(() => stored ?? {});
  // State is set while rendering, so React draws again at once with the country in place. This
  // settles only if `nextFormCountry` answers undefined once the form holds the adopted country;
  // otherwise the render would repeat until React stops it with an error.
  const adoptedCountry = nextFormCountry(form.country, routeCountry, shopCountry);
  if (adoptedCountry !== undefined) setForm({ ...form, country: adoptedCountry });

  // Only month and day are ever focused by code; the year is where the shopper starts, so it has
  // no ref.
  const monthRef = useRef<TextInput>(null);
  const dayRef = useRef<TextInput>(null);

  // Works on the current form, not on the one of this render, so two fields changed before the
  // next draw (by autofill, for example) both keep their text.
  const set = (field: keyof BillingDetailsRecord) => (value: string) => setForm((current) => ({ ...current, [field]: value }));

  // The three parts have no state of their own: they are cut from the joined text at each draw.
  // Half-typed dates therefore have to survive `joinDateOfBirth` followed by `splitDateOfBirth`,
  // or typed digits would vanish.
  const dateParts = splitDateOfBirth(form.dateOfBirth);
  const setDatePart = (index: 0 | 1 | 2) => (value: string) => {
    const parts: DateParts = [...dateParts];
    parts[index] = value;
    setForm((current) => ({ ...current, dateOfBirth: joinDateOfBirth(parts) }));
    // Tests the text just typed, because the form still holds the old year at this point.
    if (index === 0 && isYearValid(value)) monthRef.current?.focus();
    // A single digit may be the start of 10, 11 or 12, so the focus stays after "1" and moves to
    // the day only with two digits, as in "12" or "01".
    if (index === 1 && isMonthValid(value) && value.length === 2) dayRef.current?.focus();
  };
  const dateRefs = [undefined, monthRef, dayRef] as const;

  // Goes to the country field for display only; saving reads `form.country`.
  const country = shownCountry(form.country, routeCountry, shopCountry);
  // The prefix is only shown: the working copy gets a number once the shopper types.
  const phoneShown = form.phoneNumber || phonePrefix(form.country) || '';
  const hint = t('mobile_app.validation.empty_fields');

  // Checks nothing itself: the disabled button keeps an incomplete form out. Tracking isn't
  // awaited, so it can't hold up the save. The record is stored before the cart is opened, so the
  // cart finds the new details. A prefix that was only shown isn't part of `form` and isn't
  // stored.
  const save = () => {
    void trackSaveBillingDetails();
    setStored(trimmedRecord(form));
    navigation.navigate('CheckoutCart', copyCart(cart));
  };

  // Taps are passed on as "handled" so that the save button works while the keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="billing-details">
      <Header title={t('mobile_app.title.billing_details')} />
      <KeyboardAvoidingView style={styles.root} behavior={keyboardAvoidance}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode="on-drag"
          contentContainerStyle={[appStyle.container, styles.content]}
        >
          {TEXT_FIELDS.map(({ field, label, maxLength, autoComplete, words }, index) => (
            <BillingDetailsTextInput
              key={field}
              label={t(label)}
              value={form[field] ?? ''}
              onChangeText={set(field)}
              isValid={isTextValid}
              helperText={hint}
              inputMode="text"
              autoComplete={autoComplete ?? 'off'}
              autoCapitalize={words ? 'words' : 'none'}
              maxLength={maxLength}
              autoFocus={index === 0}
              testID={`billing-${field}`}
            />
          ))}

          {extended ? (
            <View>
              <Text variant="labelLarge" style={styles.dateLabel}>
                {t('mobile_app.input.dateOfBirth')}
              </Text>
              <View style={styles.dateRow}>
                {DATE_PARTS.map(({ label, maxLength, isValid, testID }, index) => (
                  <View key={testID} style={styles.datePart}>
                    <BillingDetailsTextInput
                      ref={dateRefs[index]}
                      label={t(label)}
                      value={dateParts[index]}
                      onChangeText={setDatePart(index as 0 | 1 | 2)}
                      isValid={(value) => isValid(value, dateParts)}
                      inputMode="numeric"
                      autoComplete="off"
                      maxLength={maxLength}
                      noIcon
                      testID={testID}
                    />
                  </View>
                ))}
              </View>
              {!isDateOfBirthValid(form.dateOfBirth) ? (
                <HelperText type="info" testID="billing-dateOfBirth-hint">
                  {t('mobile_app.validation.dateOfBirth')}
                </HelperText>
              ) : null}
            </View>
          ) : null}

          <BillingDetailsCountryInput country={country} />

          {extended ? (
            <BillingDetailsTextInput
              label={t('mobile_app.input.phoneNumber')}
              value={phoneShown}
              onChangeText={set('phoneNumber')}
              isValid={isTextValid}
              helperText={hint}
              inputMode="tel"
              autoComplete="tel"
              maxLength={PHONE_MAX_LENGTH}
              testID="billing-phoneNumber"
            />
          ) : null}

          <CtaButton disabled={!isSaveEnabled(form, extended)} onPress={save} style={styles.save} testID="billing-save">
            {t('mobile_app.button.action.save')}
          </CtaButton>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * `root` is used twice, for the screen and for the keyboard view inside it, since both must fill
 * their parent for the form to scroll. `datePart` gives the three date fields equal widths.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { gap: 10, paddingTop: 10, paddingBottom: 50 },
  dateLabel: { marginTop: 4 },
  dateRow: { flexDirection: 'row', gap: 10 },
  datePart: { flex: 1 },
  save: { width: '100%', marginTop: 10 },
});
