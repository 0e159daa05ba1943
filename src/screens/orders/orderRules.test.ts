/*
 * Checks the pure rules behind the order screens against hand-built values, without rendering a
 * screen or mocking a module. The tables run one expectation per row, so a new case is usually one
 * more row. Statuses are checked first, for the animation and the reaction they lead to, then the
 * list of reported purchases, then the reading of code records, order lines and amounts. Records
 * and orders carry just the fields the rules read, which is why they are cast through `unknown` to
 * the API types.
 */
import type { Order, OrderProductCode } from '../../services/api/orders';
import { codeValueOf, pickShownCodes } from './codeRecords';
import { amountOf, deliveredLines, paymentMethodTitleOf } from './orderLines';
import { orderStatusIdentifiers } from './orderStatus';
import { overviewAnimationOf } from './overviewAnimation';
import { isDeliveredOrCompleted, overviewReaction } from './overviewRules';
import { REMEMBERED_PURCHASES, withReportedPurchase } from './purchaseMemory';

describe('overviewAnimationOf', () => {
  // The last two rows pin the fallback: a status the rule does not know, or none at all, gets the
  // same animation as `paid`.
  it.each([
    ['delivered', 'heartFill', '50%'],
    ['partially_refunded', 'heartFill', '50%'],
    ['chargeback', 'coinInformation', '30%'],
    ['refunded', 'coinInformation', '30%'],
    ['paid', 'healthPotion', '30%'],
    ['manual_review', 'healthPotion', '30%'],
    ['pre_ordered', 'healthPotion', '30%'],
    ['payment_canceled', 'joystickBreak', '30%'],
    ['out_of_stock', 'joystickBreak', '30%'],
    ['psp_order_value_limitation_exceeded', 'joystickBreak', '30%'],
    ['pending_user_verification', 'coinQuestion', '30%'],
    ['declined_by_riskified', 'coinQuestion', '30%'],
    ['no_such_status', 'healthPotion', '30%'],
    [undefined, 'healthPotion', '30%'],
  ])('%s → %s at %s', (status, name, width) => {
    expect(overviewAnimationOf(status)).toEqual({ name, width });
  });

  it('leaves only verification and the risk decline to the question mark', () => {
    // Runs over the full identifier list, so a further status that starts to give the question
    // mark fails here even without a row in the table above. `filter` makes a new array, so the
    // `sort` below leaves the shared list as it was.
    const questions = orderStatusIdentifiers.filter((id) => overviewAnimationOf(id).name === 'coinQuestion');
    expect(questions.sort()).toEqual(['declined_by_riskified', 'pending_user_verification']);
  });
});

describe('overviewReaction', () => {
  // The `paid` rows switch off one flag at a time: either one stops the purchase event, while the
  // re-read stays. `delivered` shows the two results are independent, as it sends the purchase
  // without reading again.
  it.each([
    ['paid', true, true, { reRead: true, sendPurchase: true }],
    ['payment_failed', true, true, { reRead: true, sendPurchase: false }],
    ['initiated', true, true, { reRead: true, sendPurchase: false }],
    ['paid', false, true, { reRead: true, sendPurchase: false }],
    ['paid', true, false, { reRead: true, sendPurchase: false }],
    ['delivered', true, true, { reRead: false, sendPurchase: true }],
    ['payment_canceled', true, true, { reRead: false, sendPurchase: false }],
    ['refunded', true, true, { reRead: false, sendPurchase: false }],
  ])('%s (after checkout %p, first line %p)', (status, afterCheckout, hasLine, reaction) => {
    expect(overviewReaction(status, afterCheckout, hasLine)).toEqual(reaction);
  });

  // `partially_refunded` shares the heart animation with `delivered` above, yet must not count as
  // delivered here.
  it.each([
    ['delivered', true],
    ['completed', true],
    ['partially_refunded', false],
    [undefined, false],
  ])('%s counts as delivered: %p', (status, counts) => {
    expect(isDeliveredOrCompleted(status)).toBe(counts);
  });
});

describe('withReportedPurchase', () => {
  // Ids are texts counted from 1: `ids(3)` gives '1', '2', '3'.
  const ids = (count: number) => Array.from({ length: count }, (_, i) => String(i + 1));

  // The first column only names the case. In the last row the number 2 and the null are dropped,
  // while the texts around them keep their order.
  it.each([
    ['adds the id last', ['1', '2'], '3', ['1', '2', '3']],
    ['moves a known id to the end', ['1', '2', '3'], '1', ['2', '3', '1']],
    ['drops what is not an id text', ['1', 2, null, '3'], '4', ['1', '3', '4']],
  ])('%s', (_, reported, id, expected) => {
    expect(withReportedPurchase(reported, id)).toEqual(expected);
  });

  it(`keeps the ${REMEMBERED_PURCHASES} most recent, dropping the oldest`, () => {
    // Starts from a full list, so adding 'new' makes it one too long and '1', the oldest, has to
    // go. That leaves '2' in front.
    const next = withReportedPurchase(ids(REMEMBERED_PURCHASES), 'new');
    expect(next).toHaveLength(REMEMBERED_PURCHASES);
    expect([next[0], next[next.length - 1]]).toEqual(['2', 'new']);
  });
});

/**
 * `data` is spread after the default, so a test can replace the value 'V' or leave it when the
 * text does not matter.
 */
const code = (data: object) => ({ data: { value: 'V', ...data } }) as unknown as OrderProductCode;

describe('pickShownCodes', () => {
  it('takes the first record of each kind on its own; one record may be two kinds', () => {
    // The first record is both code and PIN, and its null `code_type_id` still counts because the
    // key is present. 'C2' is a code as well but comes later, so it must lose.
    const records = [code({ value: 'C1', code_type_id: null, pin: true }), code({ value: 'C2', code_type_id: 2 }), code({ value: 'S', serial_number: true })];
    const { code: shownCode, pin, serial } = pickShownCodes(records);
    expect([codeValueOf(shownCode), codeValueOf(pin), codeValueOf(serial)]).toEqual(['C1', 'C1', 'S']);
  });

  // The text 'true' and the number 1 are truthy, so these rows fail as soon as the check for
  // exactly true is loosened to a plain truth test.
  it.each([['true'], [1], [false]])('a pin or serial flag of %p marks nothing', (flag) => {
    expect(pickShownCodes([code({ pin: flag, serial_number: flag })])).toEqual({ code: undefined, pin: undefined, serial: undefined });
  });
});

describe('order lines', () => {
  // Without a second argument the line gets an empty list of children, which makes it a plain
  // line.
  const line = (id: number, children: unknown[] = []) => ({ data: { id }, relationships: { children: { data: children } } });
  const orderOf = (lines: unknown[], relationships: object = {}) =>
    ({ data: {}, relationships: { order_products: { data: lines }, ...relationships } }) as unknown as Order;

  it('replaces a bundle by its parts, in order, and keeps plain lines', () => {
    const order = orderOf([line(1, [line(11), line(12), line(13)]), line(2), line(3, [])]);
    expect(deliveredLines(order).map((l) => l.data.id)).toEqual([11, 12, 13, 2, 3]);
  });

  it('reads the first payment method title, or nothing', () => {
    const method = { relationships: { payment_method_localized: { data: { title: 'iDEAL' } } } };
    expect(paymentMethodTitleOf(orderOf([], { payment_methods: { data: [method] } }))).toBe('iDEAL');
    expect(paymentMethodTitleOf(orderOf([], { payment_methods: { data: [] } }))).toBe('');
  });

  it.each([
    ['1.50', 1.5],
    [2, 2],
    [undefined, 0],
    [null, 0],
    ['', 0],
    ['abc', 0],
  ])('amount %p → %p', (value, amount) => {
    // `toBe` tells NaN from 0, so 'abc' and undefined, which `Number` turns into NaN, prove that
    // the fallback works.
    expect(amountOf(value)).toBe(amount);
  });
});
