import type { ReactNode } from 'react';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';

/** The root stack's navigation bar, where the platform draws one of ours; none where it has its own. */
export type StackHeader = ((props: NativeStackHeaderProps) => ReactNode) | undefined;
