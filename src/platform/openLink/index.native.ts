export * from './types';
import { Linking } from 'react-native';
import type { LinkOpener } from './types';

export const openLink: LinkOpener = {
  open: (url) => Linking.openURL(url),
};
