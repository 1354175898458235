export * from './types';
import { getLinkingURL } from 'expo-linking';
import type { AppLinks } from './types';

// The system hands the app the link that started it and every link opened while it runs. The first is
// read at once (the platform keeps it from the launch), so the splash draws in the first frame as
// without a link.
export const appLinks: AppLinks = {
  start: (linking) => ({ linking: { ...linking, getInitialURL: () => getLinkingURL() } }),
};
