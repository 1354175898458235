export * from './types';
import { Linking } from 'react-native';
import type { Dialer } from './types';

export const dialer: Dialer = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
