import type { ComponentType, ReactNode } from 'react';

/** Draws its children above everything the app shows, modal panels included. */
export type OverlayComponent = ComponentType<{ children: ReactNode }>;
