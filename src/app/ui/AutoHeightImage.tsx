import React, { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { useColumnDimensions } from './column';

/** A remote picture as wide as the window less `adjust`, as high as its proportions say. */
export function AutoHeightImage({
  uri,
  adjust = 0,
  style,
}: {
  uri: string;
  adjust?: number;
  style?: StyleProp<ImageStyle>;
}): React.ReactElement {
  const { width: windowWidth } = useColumnDimensions();
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => live && w > 0 && setSize({ w, h }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  const width = windowWidth - adjust;
  const sized = size ? { width, height: (size.h * width) / size.w } : null;
  return <Image source={{ uri }} resizeMode="cover" style={[sized, style]} />;
}
