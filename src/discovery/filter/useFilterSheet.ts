import { useCallback, useMemo, useReducer, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';
import { useLatest } from '../../app/hooks/lifecycle';
import type { FilterSelection } from './filterSelection';
import {
  GRAB_ZONE,
  closesOnRelease,
  dragsSheet,
  filterReducer,
  initialChoices,
  pageAtOffset,
  selectionOf,
} from './filterState';

/** The sheet's choices and its motion: opening, closing, the swipe down and the pager of three pages. */
export function useFilterSheet(
  { width, height }: { width: number; height: number },
  onDataSubmitted: (selection: FilterSelection) => void,
  Closedstatue: () => void,
) {
  const sheetHeight = Math.round(height * 0.7);
  const [choices, dispatch] = useReducer(filterReducer, initialChoices);
  const [modalVisible, setModalVisible] = useState(false);
  const [shown, setShown] = useState(false);
  const [pageIndex, setPageIndex] = useState(0);
  const offset = useRef(new Animated.Value(sheetHeight)).current;
  const pager = useRef<ScrollView>(null);
  const closing = useRef(false);
  const onClosed = useLatest(Closedstatue);

  const open = () => {
    // Opened again while it slides down (DONE opened a search, and the user came straight back): the
    // slide stops, and its end never hides the sheet that is open now.
    offset.stopAnimation();
    closing.current = false;
    setModalVisible(true);
    setShown(true);
    Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false }).start();
  };

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setModalVisible(false);
    Animated.timing(offset, { toValue: sheetHeight, duration: 200, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      setShown(false);
      onClosed.current();
    });
  }, [offset, sheetHeight, onClosed]);

  const swipe = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: (event) => event.nativeEvent.locationY <= GRAB_ZONE,
        onMoveShouldSetPanResponder: (_event, g) => dragsSheet(g.dy, g.dx),
        onPanResponderMove: (_event, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_event, g) => {
          if (closesOnRelease(g.dy, g.vy)) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
        },
      }),
    [offset, close],
  );

  const goToPage = (index: number) => {
    setPageIndex(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = pageAtOffset(event.nativeEvent.contentOffset.x, width, pageIndex);
    if (index !== pageIndex) setPageIndex(index);
  };

  const done = () => {
    setModalVisible(false);
    onDataSubmitted(selectionOf(choices));
    close();
  };

  return {
    choices,
    dispatch,
    shown,
    modalVisible,
    sheetHeight,
    offset,
    swipe,
    pager,
    pageIndex,
    goToPage,
    onPagerScroll,
    open,
    close,
    done,
  };
}
