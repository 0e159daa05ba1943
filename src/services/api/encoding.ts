// The parameter encoding shared by the signed text, the query and the form body.
import qs from 'qs';

/** Key order of the encoding; for the app's own keys it equals code-unit order. */
export function alphabeticalSort(a: string, b: string): number {
  return a.localeCompare(b);
}

export type ParamValue = string | number | boolean | null | undefined | ParamValue[] | { [key: string]: ParamValue };
export type RequestParams = { [key: string]: ParamValue };

/**
 * Sorted keys at every level (list indices as texts), bracket notation, RFC 3986
 * percent-encoding with upper-case hex; null gives "key=", absent values and
 * empty lists or records give nothing.
 */
export function encodeParams(params: RequestParams): string {
  return qs.stringify(params, { format: 'RFC3986', sort: alphabeticalSort, arrayFormat: 'indices', encode: true });
}
