// Asks the shop where an order stands before a checkout pays it again: after a
// reload, a restart, a closed payment page or a payment error. Read past the
// request cache, once per `round`, and settled into the order's record.
import { useCallback, useEffect, useState } from 'react';

import { readOrder, type OrderId } from '../../services/api/orders';
import { asApiError, type ApiError } from '../../services/api/types';
import { getOrderStatusIdentifier } from '../orders/orderStatus';
import { settleOrder, type OrderStanding } from './pendingCheckout';

type Asked = { key: string; standing?: OrderStanding; error?: ApiError };

/** Nothing is asked while `orderId` is absent; a new `round` asks again. */
export function useOrderStanding(orderId: OrderId | undefined, round: number) {
  const [retries, setRetries] = useState(0);
  const [asked, setAsked] = useState<Asked>();
  const key = orderId === undefined ? undefined : `${orderId}#${round}#${retries}`;

  useEffect(() => {
    if (key === undefined || orderId === undefined) return;
    let live = true;
    readOrder(orderId).then(
      (order) => {
        if (live) setAsked({ key, standing: settleOrder(orderId, getOrderStatusIdentifier(order)) });
      },
      (failure: unknown) => {
        if (live) setAsked({ key, error: asApiError(failure) });
      },
    );
    return () => {
      live = false;
    };
  }, [key, orderId]);

  const retry = useCallback(() => setRetries((n) => n + 1), []);
  const current = asked !== undefined && asked.key === key ? asked : undefined;
  return { standing: current?.standing, error: current?.error, retry };
}
