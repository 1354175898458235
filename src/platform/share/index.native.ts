export * from './types';
import { Share } from 'react-native';
import { isAndroid } from '../os';
import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async open({ message, url, title, dialogTitle }) {
    // Android's sheet has no address field: the address goes at the end of the message there.
    await Share.share(isAndroid ? { message: `${message}${url}`, title } : { message, url, title }, { dialogTitle, subject: title });
  },
};
