import React from 'react';
import { View } from 'react-native';
import { Overlay } from '../../platform/overlay';
import { COLUMN_MAX_WIDTH } from './column';
import { BannerHost } from './BannerHost';
import { SnackbarHost } from './SnackbarHost';
import { useBottomReserveHeight } from './bottomReserve';

// Banners and snackbars stand together above the tab bar and the screen's bottom buttons, and never
// over the screen's header.
export function MessageArea(): React.ReactElement {
  const reserve = useBottomReserveHeight();
  return (
    <Overlay columnWidth={COLUMN_MAX_WIDTH}>
      <View
        testID="message-area"
        style={{
          position: 'absolute',
          left: 8,
          right: 8,
          bottom: 8 + reserve,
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
