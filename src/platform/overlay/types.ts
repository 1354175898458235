import type { ComponentType, ReactNode } from 'react';

/** Draws its children above everything the app shows, modal panels included, within the app's column. */
export type OverlayComponent = ComponentType<{ children: ReactNode; columnWidth: number }>;
