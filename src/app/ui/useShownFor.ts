import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The latest thing a source announces, shown for `ms`: a newer one replaces it and starts the time again,
 * and `hide` takes it away early. `subscribe` must be stable; it returns the unsubscribe.
 */
export function useShownFor<T>(
  subscribe: (listener: (value: T) => void) => () => void,
  ms: number,
): [shown: T | null, hide: () => void] {
  const [shown, setShown] = useState<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const off = subscribe((value) => {
      if (timer.current) clearTimeout(timer.current);
      setShown(value);
      timer.current = setTimeout(() => setShown(null), ms);
    });
    return () => {
      off();
      if (timer.current) clearTimeout(timer.current);
    };
  }, [subscribe, ms]);
  const hide = useCallback(() => setShown(null), []);
  return [shown, hide];
}
