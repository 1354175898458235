import { useCallback } from 'react';
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { isTransferFailure } from '../api/request';
import { useRetryWhenOnline } from '../connection/useConnection';

/** A screen's loading state: true while the first request runs, false once loaded, "hangtight" after a failure. */
export type LoadState = true | false | 'hangtight' | undefined;

export interface Request<R> {
  /** The last reply for this key; kept while the same key is asked again. */
  data: R | undefined;
  error: unknown;
  /** No reply yet and none on its way failed. */
  pending: boolean;
  /** A request for this key is on its way (the first one or a repeat). */
  fetching: boolean;
  /** The last asking failed (an earlier reply may still be shown). */
  failed: boolean;
  /** How many times asking this key has failed: moves on with each failure, a repeated one too. */
  failures: number;
  /** It failed in transfer ("Catcherror"): the screen offers its retry placeholder. */
  transferFailed: boolean;
  /** true, false or "hangtight", as the screen's placeholders read it. */
  isLoading: LoadState;
  /** Asks again with the same key. */
  retry: () => void;
}

/**
 * One resource of a screen: asked when its key is first shown and again when the key changes, when
 * `retry` is called or when a write invalidates the key. A reply overtaken by a newer key, and one that
 * arrives after the screen closed, are dropped. A read lost with the connection is asked again as soon
 * as the service answers. A null key asks nothing.
 */
export function useRequest<R>(
  key: QueryKey | null,
  load: (context: { signal: AbortSignal }) => Promise<R>,
): Request<R> {
  const query = useQuery({
    queryKey: key ?? ['nothing'],
    queryFn: ({ signal }) => load({ signal }),
    enabled: key !== null,
  });
  const failed = query.isError;
  const transferFailed = failed && isTransferFailure(query.error);
  const { refetch } = query;
  const retry = useCallback(() => void refetch(), [refetch]);
  useRetryWhenOnline(transferFailed, retry);
  return {
    data: query.data,
    error: query.error,
    pending: query.isPending && key !== null,
    fetching: query.isFetching,
    failed,
    failures: query.errorUpdateCount,
    transferFailed,
    isLoading: query.data !== undefined ? false : query.isFetching || !failed ? true : 'hangtight',
    retry,
  };
}
