import React from 'react';
import { View } from 'react-native';
import { Overlay } from '../../platform/overlay';
import { COLUMN_MAX_WIDTH } from './column';
import { BannerHost } from './BannerHost';
import { SnackbarHost } from './SnackbarHost';
import { useBottomReserveHeight } from './bottomReserve';
import { useInsets } from './safeArea';

// Banners and snackbars stand together above the tab bar and the screen's bottom buttons, and never
// over the screen's header; where nothing stands at the foot, above the home indicator.
export function MessageArea(): React.ReactElement {
  const reserve = useBottomReserveHeight();
  const insets = useInsets();
  return (
    <Overlay columnWidth={COLUMN_MAX_WIDTH}>
      <View
        testID="message-area"
        style={{
          position: 'absolute',
          left: 8 + insets.left,
          right: 8 + insets.right,
          bottom: 8 + Math.max(reserve, insets.bottom),
          zIndex: 1000,
          pointerEvents: 'box-none',
        }}
      >
        <BannerHost />
        <SnackbarHost />
      </View>
    </Overlay>
  );
}
