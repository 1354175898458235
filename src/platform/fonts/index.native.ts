export * from './types';
import { useFonts } from 'expo-font';
import type { UseAppFonts } from './types';

export const useAppFonts: UseAppFonts = (fonts) => {
  useFonts(fonts);
};
