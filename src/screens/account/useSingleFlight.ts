import { useRef } from 'react';

/**
 * Wraps a press handler so that presses while its last run is under way do
 * nothing. Loading flags reach the button a render late; this has no gap.
 */
export function useSingleFlight(action: () => Promise<void>): () => Promise<void> {
  const running = useRef(false);
  return async () => {
    if (running.current) return;
    running.current = true;
    try {
      await action();
    } finally {
      running.current = false;
    }
  };
}
