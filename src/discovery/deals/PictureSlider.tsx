import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useColumnDimensions } from '../../app/ui/column';

const START_DELAY_MS = 200;
const STEP_MS = 3000;

/** Slides are 80/88 of the window wide (a whole number) and half as high. */
export function slideSize(windowWidth: number): { width: number; height: number } {
  const width = Math.round((80 * windowWidth) / 88);
  return { width, height: width / 2 };
}

/** A horizontal carousel of pictures, the active one centred; it plays by itself once and stops at the end. */
export function PictureSlider({ images }: { images: string[] }): React.ReactElement {
  const { width: windowWidth } = useColumnDimensions();
  const { width, height } = slideSize(windowWidth);
  const scroller = useRef<ScrollView>(null);
  const active = useRef(0);
  const [, setShown] = useState(0);

  useEffect(() => {
    let step: ReturnType<typeof setInterval> | undefined;
    const start = setTimeout(() => {
      step = setInterval(() => {
        if (active.current >= images.length - 1) {
          clearInterval(step);
          return;
        }
        active.current += 1;
        setShown(active.current);
        scroller.current?.scrollTo({ x: active.current * width, animated: true });
      }, STEP_MS);
    }, START_DELAY_MS);
    return () => {
      clearTimeout(start);
      if (step) clearInterval(step);
    };
  }, [images.length, width]);

  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    active.current = Math.round(e.nativeEvent.contentOffset.x / width);
  };

  return (
    <ScrollView
      ref={scroller}
      horizontal
      testID="picture-slider"
      showsHorizontalScrollIndicator={false}
      snapToInterval={width}
      decelerationRate="fast"
      onMomentumScrollEnd={onScrollEnd}
      style={{ width: windowWidth, marginVertical: 10 }}
      contentContainerStyle={{ paddingHorizontal: (windowWidth - width) / 2 }}
    >
      {images.map((uri, i) => (
        <View key={i} style={{ width, height, paddingHorizontal: 5 }}>
          <Image source={{ uri }} resizeMode="cover" style={{ flex: 1, borderRadius: 15 }} />
        </View>
      ))}
    </ScrollView>
  );
}
