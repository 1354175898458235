import React from 'react';
import { Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { Images } from '../../extras/Images';
import { offlinePictures } from '../../platform/connectivity';
import { str } from '../i18n/strings';
import { renderNorecordView } from './UiHelper';
import { Buttonstyle, insetButton } from './theme';
import type { LoadState } from '../query/usePagedQuery';

/**
 * What an empty list shows: its no-record text once loaded; after a failed first page the pull-to-refresh
 * hint and, when the list can reload, a Retry button as well (a pull is not obvious everywhere).
 */
export function renderListEmpty(
  isLoading: LoadState,
  emptyText: string,
  emptyPicture?: ImageSourcePropType,
  hangtightPicture: ImageSourcePropType = offlinePictures.picture(Images.nointernet),
  onRetry?: () => void,
): React.ReactElement | null {
  if (isLoading === false) return renderNorecordView(emptyText, emptyPicture);
  if (isLoading !== 'hangtight') return null;
  if (!onRetry) return renderNorecordView(str('HangtightPullToRefresh'), hangtightPicture);
  return (
    <View>
      {renderNorecordView(str('HangtightPullToRefresh'), hangtightPicture)}
      <View style={{ alignItems: 'center' }}>
        <TouchableOpacity
          accessibilityRole="button"
          testID="list-retry"
          onPress={onRetry}
          style={[Buttonstyle.buttonContainer, insetButton, { width: 200 }]}
        >
          <Text style={Buttonstyle.buttonText}>{str('Retry')}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}
