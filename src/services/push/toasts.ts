// The toast queue: short notices that the toast host draws over every screen.
// It lives in the plain store, so a toast that stays until closed survives a restart.
import { useMemo } from 'react';

import { readValue, StorageKeys, useStoreValue, writeValue, type ToastEntry } from '../storage';

const AUTO_DISMISS_MS = 5000;

const isRecord = (value: unknown): value is ToastEntry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps only the entries that are records; anything else in the stored list is ignored. */
const entriesOf = (list: ToastEntry[] | undefined): ToastEntry[] | undefined => list?.filter(isRecord);

const readQueue = (): ToastEntry[] => entriesOf(readValue(StorageKeys.toasts)) ?? [];

// Generated ids are never handed out twice in a run, so a late timer can't hit a newer toast.
let lastIssuedMs = 0;

/** The current time in ms as text, moved on to the next millisecond no queued toast or earlier toast holds. */
function freshId(queue: ToastEntry[]): string {
  const taken = new Set(queue.map((entry) => entry.id));
  let ms = Math.max(Date.now(), lastIssuedMs + 1);
  while (taken.has(String(ms))) ms += 1;
  lastIssuedMs = ms;
  return String(ms);
}

/**
 * Queues a toast at the end of the list. Without an id the entry gets one (written
 * back into the caller's record). With `autoDismiss` it is removed after 5000 ms;
 * the stored entry keeps that moment, so a reload or restart before then still
 * removes it (`resumeToastTimers`) instead of leaving it over the screen for good.
 */
export function addToast(entry: ToastEntry, autoDismiss = true): void {
  const queue = readQueue();
  if (!entry.id) entry.id = freshId(queue);
  const { id } = entry;
  writeValue(StorageKeys.toasts, [...queue, autoDismiss ? { ...entry, dismissAt: Date.now() + AUTO_DISMISS_MS } : entry]);
  if (autoDismiss) setTimeout(() => deleteToast(id), AUTO_DISMISS_MS);
}

/**
 * When the toast host first shows: the stored toasts that close themselves get
 * their timers again, for the time they had left (none when it ran out while the
 * app was closed, at most 5000 ms whatever the clock did meanwhile). Toasts that
 * stay until closed stay. A second timer for a toast is harmless: ids are not reused.
 */
export function resumeToastTimers(): void {
  const now = Date.now();
  for (const { id, dismissAt } of readQueue()) {
    if (!id || typeof dismissAt !== 'number' || !Number.isFinite(dismissAt)) continue;
    const left = Math.min(Math.max(dismissAt - now, 0), AUTO_DISMISS_MS);
    setTimeout(() => deleteToast(id), left);
  }
}

/** Removes every queued toast with this id; the emptied list stays stored. */
export function deleteToast(id: string): void {
  writeValue(
    StorageKeys.toasts,
    readQueue().filter((entry) => (entry.id ?? '') !== id),
  );
}

/** The stored queue, oldest first, following every change; absent when nothing is stored. */
export function useToasts(): ToastEntry[] | undefined {
  const [list] = useStoreValue(StorageKeys.toasts);
  return useMemo(() => entriesOf(list), [list]);
}
