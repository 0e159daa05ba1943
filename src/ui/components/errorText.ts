import type { IntlShape } from 'react-intl';

/** A failure that may name a message id for the text a shopper reads. */
export type ShownError = Error | { message?: string; messageId?: string } | undefined | null;

/** The text to show for a failure: its message id's text when it has one, else its own words. */
export function errorTextOf(intl: Pick<IntlShape, 'formatMessage'>, error: ShownError): string {
  const messageId = (error as { messageId?: unknown } | undefined | null)?.messageId;
  if (typeof messageId === 'string' && messageId !== '') return intl.formatMessage({ id: messageId });
  return error?.message ?? '';
}
