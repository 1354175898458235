import type { EndpointKey } from '../api/Endpoints';

/** Request cache keys of the information pages. */
export const infoKeys = {
  page: (endpoint: EndpointKey) => ['info', endpoint] as const,
};
