export * from './types';
import type { HardwareBackKey } from './types';

// Browsers have no hardware back key; their own back button is the navigator's business.
export const backKey: HardwareBackKey = {
  onBack() {
    return () => {};
  },
};
