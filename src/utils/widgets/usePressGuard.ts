import { useCallback, useRef } from 'react';

/**
 * Runs a press's work only when no earlier press of the same control is still being handled:
 * presses that come before the work's promise settles are dropped, so a double tap cannot send a
 * second purchase, charge or upgrade.
 */
export function usePressGuard(): (work: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return useCallback((work: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    let running: Promise<unknown>;
    try {
      running = work();
    } catch (error) {
      running = Promise.reject(error);
    }
    running
      .catch((error: unknown) => console.error(error))
      .finally(() => {
        busy.current = false;
      });
  }, []);
}
