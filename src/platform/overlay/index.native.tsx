export * from './types';
import React from 'react';
import type { OverlayComponent } from './types';

// On phones the root's last children already draw above the screens.
export const Overlay: OverlayComponent = ({ children }) => <>{children}</>;
