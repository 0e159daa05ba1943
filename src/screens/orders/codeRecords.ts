// Picking the code, PIN and serial number out of a line's code records.
import type { OrderProductCode } from '../../services/api/orders';

export type ShownCodes = {
  code?: OrderProductCode;
  pin?: OrderProductCode;
  serial?: OrderProductCode;
};

const dataOf = (record: OrderProductCode): Record<string, unknown> =>
  typeof record?.data === 'object' && record.data !== null ? (record.data as Record<string, unknown>) : {};

/**
 * The first record of each kind, each chosen on its own (one record may be two kinds).
 * The code is marked by the presence of `code_type_id`, whatever its value; PIN and
 * serial only by the value true.
 */
export function pickShownCodes(records: readonly OrderProductCode[]): ShownCodes {
  return {
    code: records.find((record) => 'code_type_id' in dataOf(record)),
    pin: records.find((record) => dataOf(record).pin === true),
    serial: records.find((record) => dataOf(record).serial_number === true),
  };
}

/** A record's text to show and copy, when it carries one. */
export function codeValueOf(record: OrderProductCode | undefined): string | undefined {
  const value = record ? dataOf(record).value : undefined;
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}
