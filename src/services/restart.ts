// Restarting the app. The translations gate puts the splash in place of every
// screen the moment a restart is asked for, so the writes that come with it (a
// new region, a wiped store) never show on a screen that is half cleared; the
// platform restart follows after the given delay.
import { useSyncExternalStore } from 'react';

import { restartApp as restartPlatform } from './sdk/appRestart';

let restarting = false;
const listeners = new Set<() => void>();

function setRestarting(value: boolean): void {
  restarting = value;
  listeners.forEach((listener) => listener());
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};

/** Whether a restart is under way: nothing of the app is to be drawn then. */
export function useRestarting(): boolean {
  return useSyncExternalStore(subscribe, () => restarting);
}

/** Past this wait after the platform took the restart, the app is evidently still running. */
export const RESTART_GRACE_MS = 3000;

/**
 * Covers the app at once and restarts it after `delayMs`, so that what the
 * caller stores meanwhile lands first. A restart the platform refuses, or one
 * that has not happened once the grace has run out (a stand-in port), uncovers
 * the app again, which then builds its screens anew.
 */
export function restartApp(delayMs = 0): void {
  setRestarting(true);
  const uncover = () => setRestarting(false);
  setTimeout(() => {
    restartPlatform().then(
      () => setTimeout(uncover, RESTART_GRACE_MS),
      (error: unknown) => {
        console.log('Restart failed:', error instanceof Error ? error.message : error);
        uncover();
      },
    );
  }, delayMs);
}

export function resetRestartForTests(): void {
  setRestarting(false);
}
