export * from './types';
import { Share } from 'react-native';
import { isAndroid } from '../os';
import { textWithAddress } from './text';
import type { ShareSheet } from './types';

// iOS lets a sheet leave targets out; Android's chooser has no such option.
const EXCLUDED_IOS_TARGETS = ['com.apple.UIKit.activity.PostToTwitter'];

export const shareSheet: ShareSheet = {
  async open({ message, url, title, dialogTitle }) {
    if (isAndroid) {
      // Android's sheet has no address field and ignores one: the address can only travel in the text.
      await Share.share({ message: textWithAddress(message, url), title }, { dialogTitle, subject: title });
      return;
    }
    await Share.share(
      { message, url, title },
      { dialogTitle, subject: title, excludedActivityTypes: EXCLUDED_IOS_TARGETS },
    );
  },
};
