import { useCallback, useEffect, useRef, useState } from 'react';
import { useLatest, useMountEffect } from '../../app/hooks/lifecycle';
import { useFocusEffect } from '@react-navigation/native';
import type { Id } from '../../../contract/common';
import { useQuery, useTurns } from '../../app/hooks/useQuery';
import { getDefCurrencyUnit, heldDefCurrencyUnit } from '../../app/ui/UiHelper';
import { readCart } from '../../cart/cartStore';
import { takeOutletMenu } from './menuPrefetch';
import { menuView } from './outletMenuRules';

/** How long a pull waits before the menu is asked for again. */
export const PULL_DELAY_MS = 3000;

/**
 * False for the page's first frame, true from the next: the first frame draws what the tapped entry already
 * told (picture, logo, name), so the page shows at once and the rest follows a frame later.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return after;
}

/**
 * The outlet's menu (the request its tap started, when there is one), the currency label, the cart bar
 * that follows the stored cart, and the pull that asks again.
 */
export function useOutletMenu(q: {
  outletId: Id;
  is_ad?: Id | null;
  Cartset: (quantity: number, currencyUnit: string, total: number | string) => void;
  onFollowState?: (followed: boolean) => void;
}) {
  const { outletId, is_ad } = q;
  // The label already read in this run draws with the first frame; the read below confirms it.
  const [currencyUnit, setCurrencyUnitState] = useState(heldDefCurrencyUnit);
  const [refreshing, setRefreshing] = useState(false);
  const unitRef = useRef(currencyUnit);
  const turns = useTurns();
  const cartset = useLatest(q.Cartset);
  const followState = useLatest(q.onFollowState);

  const readUnit = () =>
    getDefCurrencyUnit((unit) => {
      unitRef.current = unit;
      if (turns.shown()) setCurrencyUnitState(unit);
    });

  // A failed repeat keeps the menu shown before it.
  const menu = useQuery([outletId, is_ad ?? null], () => takeOutletMenu({ outletId, isAd: is_ad }));
  const reply = menu.data;
  const view = menuView(reply);

  const { followed } = view;
  useEffect(() => {
    if (followed !== null) followState.current?.(followed);
  }, [reply, followed, followState]);

  /** The cart bar follows the stored cart; with no cart nothing changes here. */
  const rereadCart = useCallback(() => {
    readCart().then(
      (cart) => {
        if (cart && turns.shown()) cartset.current(cart.Quantity, unitRef.current, cart.Grandprice);
      },
      () => undefined,
    );
  }, [turns, cartset]);

  useMountEffect(readUnit);
  useFocusEffect(rereadCart);

  const pullTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (pullTimer.current) clearTimeout(pullTimer.current);
    },
    [],
  );
  const onRefresh = () => {
    setRefreshing(true);
    pullTimer.current = setTimeout(() => {
      pullTimer.current = null;
      readUnit();
      menu.retry();
      if (turns.shown()) setRefreshing(false);
    }, PULL_DELAY_MS);
  };

  return { view, currencyUnit, refreshing, onRefresh, rereadCart };
}
