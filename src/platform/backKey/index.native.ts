export * from './types';
import { BackHandler } from 'react-native';
import type { HardwareBackKey } from './types';

export const backKey: HardwareBackKey = {
  onBack(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  whenUnhandled() {
    return () => {};
  },
};
