// Pages of the shop's web site (a blog page, the checkout-finalize page): a plain
// GET as the app, outside the API client but under its time limit, so a site that
// stalls can't hold a screen, or the start of the app, for ever.
import { clientSettings } from './api/client';
import { ApiError, ErrorTexts } from './api/types';
import { getAppVersion } from './identity';

export const PAGE_TIMED_OUT = 'Page request timed out';

/** The page's body as text, whatever its status; fails once the time limit is up, body included. */
export async function fetchPageText(url: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), clientSettings.timeoutMs);
  try {
    const response = await fetch(url, { method: 'GET', headers: { 'User-Agent': await getAppVersion() }, signal: controller.signal });
    return await response.text();
  } catch (error) {
    if (controller.signal.aborted) throw new ApiError(PAGE_TIMED_OUT, undefined, ErrorTexts.timeout);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Whether a failure is the time limit running out. */
export const isPageTimeout = (error: unknown): boolean => error instanceof ApiError && error.message === PAGE_TIMED_OUT;
