// The order history's month sections. One list for the whole run, outside any
// screen, so coming back to the tab shows what was loaded before at once.
import { useSyncExternalStore } from 'react';
import type { IntlShape } from 'react-intl';

import type { Order } from '../../services/api/orders';

export type OrderSection = { title: string; data: Order[] };

/** Month in full and the year, in the shopper's locale. */
export function formatToMothYear(unixSeconds: number, intl: Pick<IntlShape, 'formatDate'>): string {
  return intl.formatDate(unixSeconds * 1000, { month: 'long', year: 'numeric' });
}

/**
 * Adds a page of orders to the sections. A month not yet listed starts a section at
 * the end; an order joins the end of its month's section unless it is listed there
 * already. Gives back `sections` itself when nothing was added.
 */
export function mergeOrderSections(
  sections: readonly OrderSection[],
  orders: readonly Order[],
  headingOf: (order: Order) => string,
): readonly OrderSection[] {
  let merged: OrderSection[] | undefined;
  for (const order of orders) {
    const current = merged ?? sections;
    const title = headingOf(order);
    const index = current.findIndex((section) => section.title === title);
    if (index === -1) {
      merged = [...current, { title, data: [order] }];
    } else if (!current[index].data.some((listed) => listed.data?.id === order.data?.id)) {
      merged = current.map((section, i) => (i === index ? { title, data: [...section.data, order] } : section));
    }
  }
  return merged ?? sections;
}

const EMPTY: readonly OrderSection[] = [];
let held: readonly OrderSection[] = EMPTY;
const listeners = new Set<() => void>();

export const orderSectionsStore = {
  get: (): readonly OrderSection[] => held,
  set(sections: readonly OrderSection[]): void {
    if (sections === held) return;
    held = sections;
    listeners.forEach((listener) => listener());
  },
  clear(): void {
    orderSectionsStore.set(EMPTY);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useOrderSections(): readonly OrderSection[] {
  return useSyncExternalStore(orderSectionsStore.subscribe, orderSectionsStore.get, orderSectionsStore.get);
}
