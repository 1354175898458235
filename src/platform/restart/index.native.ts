export * from './types';
import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';
import type { AppRestart } from './types';

export const appRestart: AppRestart = {
  async restart() {
    try {
      await Updates.reloadAsync();
    } catch {
      // Development builds have no update runtime; the dev menu's reload does the same.
      DevSettings.reload();
    }
  },
};
