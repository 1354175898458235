import React from 'react';
import type { KeyboardRoomComponent, KeyboardScrollProps, SpaceToggle } from './types';

export * from './types';

// The browser presses buttons on Space, but not elements with the check box role.
export const spaceToggle: SpaceToggle = (toggle) => ({
  onKeyDown: (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    toggle();
  },
});

export const keyboardScrollProps: KeyboardScrollProps = { keyboardShouldPersistTaps: 'handled' };

// The browser shrinks the page's visible part for its keyboard and scrolls the focused field into it.
export const KeyboardRoom: KeyboardRoomComponent = ({ children }) => <>{children}</>;
