import React from 'react';
import type { ImageSourcePropType } from 'react-native';
import { Images } from '../../extras/Images';
import { offlinePictures } from '../../platform/connectivity';
import { str } from '../i18n/strings';
import { renderNorecordView } from './UiHelper';
import type { LoadState } from './usePagedList';

/** What an empty list shows: its no-record text once loaded, the pull-to-refresh hint after a failure. */
export function renderListEmpty(
  isLoading: LoadState,
  emptyText: string,
  emptyPicture?: ImageSourcePropType,
  hangtightPicture: ImageSourcePropType = offlinePictures.picture(Images.nointernet),
): React.ReactElement | null {
  if (isLoading === false) return renderNorecordView(emptyText, emptyPicture);
  if (isLoading === 'hangtight') return renderNorecordView(str('HangtightPullToRefresh'), hangtightPicture);
  return null;
}
