// The order history's month sections. One list for the whole run, outside any
// screen, so coming back to the tab shows what was loaded before at once.
import { useSyncExternalStore } from 'react';
import type { IntlShape } from 'react-intl';

import type { Order } from '../../services/api/orders';
import { onSessionEnd } from '../../services/api/session';
import { writeValue } from '../../services/storage/accessors';
import { StorageKeys } from '../../services/storage/keys';

export type OrderSection = { title: string; data: Order[] };

/** Month in full and the year, in the shopper's locale. */
export function formatToMothYear(unixSeconds: number, intl: Pick<IntlShape, 'formatDate'>): string {
  return intl.formatDate(unixSeconds * 1000, { month: 'long', year: 'numeric' });
}

const createdAt = (order: Order): number | undefined => {
  const time = order.data?.created_at;
  return typeof time === 'number' && Number.isFinite(time) ? time : undefined;
};

/** Where an order goes among others kept newest first: before the first older one, else at the end. */
function placeOf<T>(items: readonly T[], newestOf: (item: T) => Order | undefined, order: Order): number {
  const time = createdAt(order);
  if (time === undefined) return items.length;
  const index = items.findIndex((item) => {
    const newest = newestOf(item);
    const other = newest && createdAt(newest);
    return other !== undefined && other < time;
  });
  return index === -1 ? items.length : index;
}

const inserted = <T>(items: readonly T[], index: number, item: T): T[] => [...items.slice(0, index), item, ...items.slice(index)];

/**
 * Adds a page of orders to the sections, newest first throughout: a page read
 * again (after a purchase, back in the foreground) may bring an order newer than
 * every one listed, which goes to the top of its month, and a new month above the
 * older ones. An order listed already keeps its place. Gives back `sections`
 * itself when nothing was added.
 */
export function mergeOrderSections(
  sections: readonly OrderSection[],
  orders: readonly Order[],
  headingOf: (order: Order) => string,
): readonly OrderSection[] {
  let merged: readonly OrderSection[] | undefined;
  for (const order of orders) {
    const current = merged ?? sections;
    const title = headingOf(order);
    const index = current.findIndex((section) => section.title === title);
    if (index === -1) {
      merged = inserted(current, placeOf(current, (section) => section.data[0], order), { title, data: [order] });
    } else if (!current[index].data.some((listed) => listed.data?.id === order.data?.id)) {
      const { data } = current[index];
      const section = { title, data: inserted(data, placeOf(data, (listed) => listed, order), order) };
      merged = current.map((kept, i) => (i === index ? section : kept));
    }
  }
  return merged ?? sections;
}

const EMPTY: readonly OrderSection[] = [];
// The sections belong to one account: `owner` is its id.
let held: { owner: number | undefined; sections: readonly OrderSection[] } = { owner: undefined, sections: EMPTY };
const listeners = new Set<() => void>();

function hold(owner: number | undefined, sections: readonly OrderSection[]): void {
  if (owner === held.owner && sections === held.sections) return;
  held = { owner, sections };
  listeners.forEach((listener) => listener());
}

export const orderSectionsStore = {
  get: (): readonly OrderSection[] => held.sections,
  /** The sections of this account's history; another account's count as none. */
  of: (owner: number | undefined): readonly OrderSection[] => (owner !== undefined && owner === held.owner ? held.sections : EMPTY),
  /** Keeps `sections` as `owner`'s history, in place of any other account's. */
  set(owner: number, sections: readonly OrderSection[]): void {
    hold(owner, sections);
  },
  clear(): void {
    hold(undefined, EMPTY);
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The kept sections of the account `owner` (none while it is not known). */
export function useOrderSections(owner: number | undefined): readonly OrderSection[] {
  const read = () => orderSectionsStore.of(owner);
  return useSyncExternalStore(orderSectionsStore.subscribe, read, read);
}

// The end of a session takes its history along, and the choice to show all of it.
onSessionEnd(() => {
  orderSectionsStore.clear();
  writeValue(StorageKeys.showAllOrders, false);
});
