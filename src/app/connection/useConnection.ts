import { useEffect, useRef, useState } from 'react';
import { connection } from './connection';

/** Whether the service can be reached; the component redraws when that changes. */
export function useOnline(): boolean {
  const [online, setOnline] = useState(connection.isOnline());
  useEffect(() => {
    setOnline(connection.isOnline());
    return connection.subscribe(setOnline);
  }, []);
  return online;
}

/**
 * Runs `retry` each time the connection returns, while `failed` says the last load did not arrive:
 * a first load that failed offline is fetched again without the user doing anything. Only reads
 * come here; a request that changes something is never repeated on its own.
 */
export function useRetryWhenOnline(failed: boolean, retry: () => void): void {
  const latest = useRef(retry);
  latest.current = retry;
  const failedNow = useRef(failed);
  failedNow.current = failed;
  useEffect(
    () =>
      connection.subscribe((online) => {
        if (online && failedNow.current) latest.current();
      }),
    [],
  );
}
