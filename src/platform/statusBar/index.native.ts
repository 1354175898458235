export * from './types';
import { StatusBar } from 'react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { isAndroid } from '../os';
import type { StatusBarControl } from './types';

export const statusBar: StatusBarControl = {
  applyAppStyle() {
    if (isAndroid) StatusBar.setBackgroundColor('#fff', false);
    setStatusBarStyle('dark');
  },
};
