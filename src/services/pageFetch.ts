// Pages of the shop's web site (a blog page, the checkout-finalize page): a plain
// GET as the app, outside the API client but under its time limit, so a site that
// stalls can't hold a screen, or the start of the app, for ever.
import { sendUnderTimeLimit } from './api/client';
import { ApiError, ErrorTexts } from './api/types';
import { getAppVersion } from './identity';

/** The page's body as text, whatever its status; fails once the time limit is up, body included. */
export async function fetchPageText(url: string): Promise<string> {
  return (await sendUnderTimeLimit(url, { method: 'GET', headers: { 'User-Agent': await getAppVersion() } })).text;
}

/** Whether a failure is the time limit running out. */
export const isPageTimeout = (error: unknown): boolean => error instanceof ApiError && error.messageId === ErrorTexts.timeout;
