// Links that end on the order-loading screen: the shop's checkout-finalize page
// (where a browser payment sends the shopper back) and any link with an
// `order_id` query parameter become the app's own order link.
import { config, shopWebOrigin } from '../config/settings';
import { positiveId } from './api/ids';
import { fetchPageText, isPageTimeout } from './pageFetch';

export const REDIRECT_NOT_FOUND = 'Cannot find redirect url';
export const NOT_AN_ORDER_ID = 'Not an order id';

// The region path of the shop's site ("gb-en") followed by its finalize page.
const FINALIZE_PAGE = /\w{2}-\w{2}\/checkout\/finalize/;
const ORDER_ID_IN_PAGE = /order_id=(\d+)/;

export function isCheckoutFinalizeLink(link: string): boolean {
  return FINALIZE_PAGE.test(link);
}

/**
 * True when the link is a page of `origin` ("https://host[:port]"). A plain
 * prefix test: the host ends where the origin ends, so no other host passes.
 */
export function isShopPage(link: string, origin: string): boolean {
  return origin !== '' && link.startsWith(`${origin}/`);
}

/**
 * The app's order link, the id written as a decimal number (leading zeros
 * dropped). Throws for anything but a positive whole number, so a link with a
 * bad order id is dropped rather than opened.
 */
export function orderLink(id: string): string {
  const orderId = positiveId(id);
  if (orderId === undefined) throw new Error(NOT_AN_ORDER_ID);
  return `${config.scheme}order/${orderId}`;
}

/** Digits of the first "order_id=" followed by digits in a page. */
export function findOrderId(page: string): string | undefined {
  return ORDER_ID_IN_PAGE.exec(page)?.[1];
}

/** The link's `order_id` query value, when it has one. The query parser loads only for a link with a query. */
export async function orderIdFromQuery(link: string): Promise<string | undefined> {
  const beforeHash = link.split('#')[0];
  const q = beforeHash.indexOf('?');
  if (q < 0) return undefined;
  const { parse } = await import('qs');
  const value = parse(beforeHash.slice(q + 1)).order_id;
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

/** Fetches a finalize page of the shop and gives its order link; only the shop's own origin is fetched. */
export async function fetchOrderFinalize(link: string, origin: string = shopWebOrigin): Promise<string> {
  if (!isShopPage(link, origin)) throw new Error(`Not a page of the shop: ${link.split('?')[0]}`);
  // The page names the order whatever its status.
  const id = findOrderId(await fetchPageText(link));
  if (id === undefined) throw new Error(REDIRECT_NOT_FOUND);
  const redirect = orderLink(id);
  console.log('redirecturl:', redirect);
  return redirect;
}

/**
 * Rewrites a link before the navigation sees it; rejects when a finalize page
 * can't be fetched or names no order, or an order id is bad. A finalize page that
 * doesn't answer within the time limit leaves the link as given.
 */
export async function fixUrl(link: string, origin: string = shopWebOrigin): Promise<string> {
  let url = link;
  if (isCheckoutFinalizeLink(url)) {
    try {
      url = await fetchOrderFinalize(url, origin);
    } catch (error) {
      // A stalled site must not keep the shopper from the app.
      if (!isPageTimeout(error)) throw error;
      console.log('Finalize page timed out, link kept as given');
    }
  }
  const orderId = await orderIdFromQuery(url);
  return orderId === undefined ? url : orderLink(orderId);
}
