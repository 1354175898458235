export * from './types';
import type { StackHeader } from './types';

// Phones draw the stack's own native navigation bar.
export const stackHeader: StackHeader = undefined;
