import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

/** Runs the first render's effect once, when the screen mounts; its cleanup runs when it unmounts. */
export function useMountEffect(effect: () => void | (() => void)): void {
  const first = useRef(effect);
  useEffect(() => first.current(), []);
}

/** The newest value of the latest render, for callbacks that an earlier render handed to the outside. */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
