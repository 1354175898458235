import type { FastifyInstance } from 'fastify';
import accountRoutes from './accounts';
import catalogueRoutes from './catalogue';
import searchRoutes from './search';
import checkoutRoutes from './checkout';
import paymentRoutes from './payment';
import orderRoutes from './orders';
import pushRoutes from './push';
import devPanelRoutes from './devPanels';
import contentRoutes from './content';
import devRoutes from './dev';
import locationRoutes from './locations';
import mapRoutes from './maps';
import mediaRoutes from './media';

export const routeAreas: Array<(app: FastifyInstance) => Promise<void>> = [
  accountRoutes,
  locationRoutes,
  catalogueRoutes,
  searchRoutes,
  checkoutRoutes,
  paymentRoutes,
  orderRoutes,
  pushRoutes,
  devPanelRoutes,
  contentRoutes,
  mapRoutes,
  mediaRoutes,
  devRoutes,
];
