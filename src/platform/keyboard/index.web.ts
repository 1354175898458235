import type { SpaceToggle } from './types';

export * from './types';

// The browser presses buttons on Space, but not elements with the check box role.
export const spaceToggle: SpaceToggle = (toggle) => ({
  onKeyDown: (event: { key: string; preventDefault: () => void }) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    toggle();
  },
});
