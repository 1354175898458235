import type { SpaceToggle } from './types';

export * from './types';

// Phones have no Space key to wire.
export const spaceToggle: SpaceToggle = () => ({});
