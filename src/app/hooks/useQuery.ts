import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { isTransferFailure } from '../api/request';
import { useLatest } from './lifecycle';
import { useRetryWhenOnline } from '../connection/useConnection';

export type QueryStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface Query<R> {
  status: QueryStatus;
  /** The last reply; kept while a reload is on its way. */
  data: R | null;
  error: unknown;
  /** The request failed in transfer ("Catcherror"): the screen offers its retry placeholder. */
  transferFailed: boolean;
  /** Asks again with the same key. */
  retry: () => void;
}

type State<R> = { status: QueryStatus; data: R | null; error: unknown };
type Action<R> = { type: 'start' } | { type: 'done'; data: R } | { type: 'fail'; error: unknown } | { type: 'idle' };

function reduce<R>(state: State<R>, action: Action<R>): State<R> {
  switch (action.type) {
    case 'start':
      // The first load starts as loading: the same state, so the screen is not drawn twice for it.
      return state.status === 'loading' && state.error === null ? state : { ...state, status: 'loading', error: null };
    case 'done':
      return { status: 'ready', data: action.data, error: null };
    case 'fail':
      return { ...state, status: 'failed', error: action.error };
    case 'idle':
      return { status: 'idle', data: null, error: null };
  }
}

/**
 * One resource as a hook: loads when its key is first given and again whenever the key changes or
 * retry is called. A reply overtaken by a newer key, a retry or the screen closing is dropped.
 * A null key asks nothing.
 */
export function useQuery<R>(key: readonly unknown[] | null, load: () => Promise<R>): Query<R> {
  const [state, dispatch] = useReducer(reduce<R>, { status: key ? 'loading' : 'idle', data: null, error: null });
  const [attempt, setAttempt] = useState(0);
  const latestLoad = useLatest(load);
  const keyText = key === null ? null : JSON.stringify(key);

  useEffect(() => {
    if (keyText === null) {
      dispatch({ type: 'idle' });
      return;
    }
    let current = true;
    dispatch({ type: 'start' });
    latestLoad.current().then(
      (data) => current && dispatch({ type: 'done', data }),
      (error: unknown) => current && dispatch({ type: 'fail', error }),
    );
    return () => {
      current = false;
    };
  }, [keyText, attempt, latestLoad]);

  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  // Lost with the connection: asked again as soon as the service answers.
  useRetryWhenOnline(state.status === 'failed' && isTransferFailure(state.error), retry);
  return {
    ...state,
    transferFailed: state.status === 'failed' && isTransferFailure(state.error),
    retry,
  };
}

export interface Turns {
  /** Starts a new turn, overtaking every earlier one. */
  take(): number;
  /** The turn now running, without starting one. */
  now(): number;
  /** Whether a reply of this turn still counts: no newer turn and the screen still shown. */
  counts(turn: number): boolean;
  /** Whether the screen is still shown. */
  shown(): boolean;
}

/** Turns for requests a later choice overtakes; a closed screen counts no turn. */
export function useTurns(): Turns {
  const state = useRef({ turn: 0, shown: true });
  useEffect(() => {
    const kept = state.current;
    kept.shown = true;
    return () => {
      kept.shown = false;
    };
  }, []);
  return useMemo(
    () => ({
      take: () => ++state.current.turn,
      now: () => state.current.turn,
      counts: (turn: number) => state.current.shown && turn === state.current.turn,
      shown: () => state.current.shown,
    }),
    [],
  );
}
