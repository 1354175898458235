export * from './types';
import React from 'react';
import { RefreshControl } from 'react-native';
import type { PullRefreshComponent } from './types';

// Phones pull with the platform's own control.
export const PullRefresh: PullRefreshComponent = ({ children: _children, fillsParent: _fillsParent, ...props }) => (
  <RefreshControl {...props} />
);
