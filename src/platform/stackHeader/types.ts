import type { ReactNode } from 'react';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

/** The bar's own words, in the language the app shows. */
export interface StackHeaderWords {
  /** The back arrow's name. */
  back: string;
}

/** The root stack's navigation bar, where the platform draws one of ours; none where it has its own. */
export type StackHeader = ((props: NativeStackHeaderProps, words: StackHeaderWords) => ReactNode) | undefined;
