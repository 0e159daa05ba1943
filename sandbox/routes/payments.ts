// Payment page address and the payment session of an order. A session must ask for
// the order's total in minor units of its currency; each one is remembered, so the
// test payment page (test-payment.ts) can show it and record its outcome. As a
// payment platform does, the shop opens no session for an order that is paid,
// no longer payable, or free.
import { randomBytes } from 'node:crypto';
import type { ParsedQs } from 'qs';

import { exponentOf, toMinor } from '../money';
import { findOrderByTransaction, isFree, readableOrder, statusOf } from './orders';
import { regionMeta } from '../regions';
import { ORDER_PAID } from '../state';
import { apiError, type Route } from './types';

const hex = (bytes: number) => randomBytes(bytes).toString('hex');
const record = (value: unknown): ParsedQs => (value && typeof value === 'object' && !Array.isArray(value) ? (value as ParsedQs) : {});
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The form of the transaction ids handed out here; others are ids that tests write by hand. */
const ISSUED_TRANSACTION = /^SBX-\d+(-[0-9A-F]{6})?$/;

export const paymentRoutes: Route[] = [
  {
    method: 'GET',
    path: 'orders/:id/pay-url',
    handler: ({ pathParams, params, auth, origin, shop }) => {
      const found = readableOrder(pathParams.id, auth, shop);
      if ('answer' in found) return found.answer;
      return { body: { data: { redirect_url: `${origin}/pay/${found.order.transactionId}` }, meta: regionMeta(params.region) } };
    },
  },
  {
    method: 'POST',
    path: 'adyen/session',
    handler: ({ params, shop }) => {
      const adyen = record(params.adyen_params);
      const amount = record(adyen.amount);
      const transactionId = text(params.transactionId);
      if (!transactionId) return apiError(422, 'The transaction id field is required.');
      const returnUrl = text(adyen.returnUrl);
      if (!text(adyen.reference) || !returnUrl) return apiError(422, 'The reference and return url are required.');
      const currency = text(amount.currency);
      const value = Number(amount.value);
      if (!currency || !Number.isInteger(value)) return apiError(422, 'The amount is invalid.');

      const order = findOrderByTransaction(transactionId, shop);
      // A hand-written transaction id (not of the sandbox's form) gets a session unchecked.
      if (!order && ISSUED_TRANSACTION.test(transactionId)) return apiError(422, 'The selected transaction id is invalid.');
      if (order && shop.authorisedSession(order.id)) return apiError(409, ORDER_PAID);
      if (order && isFree(order)) return apiError(422, 'This order needs no payment.');
      if (order && statusOf(order, shop) !== 'initiated') return apiError(409, 'This order can no longer be paid.');
      if (order && (currency !== order.currency || value !== toMinor(order.total, exponentOf(order.currency)))) {
        return apiError(422, 'The amount does not match the order.');
      }
      const id = `CS${hex(8).toUpperCase()}`;
      if (order) {
        shop.sessions.set(id, {
          id,
          orderId: order.id,
          transactionId,
          amount: { currency, value },
          returnUrl,
          createdAt: new Date().toISOString(),
          outcome: null,
          outcomeAt: null,
          pollsBefore: 0,
        });
      }
      return {
        body: {
          data: {
            id,
            sessionData: Buffer.from(hex(24)).toString('base64'),
            amount: { currency, value },
            reference: adyen.reference,
            returnUrl,
            countryCode: adyen.countryCode,
            shopperLocale: adyen.shopperLocale,
            merchantAccount: 'SandboxShopECOM',
            expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
          },
          meta: regionMeta(params.region),
        },
      };
    },
  },
];
