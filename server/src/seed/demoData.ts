import type { AppContext } from '../plugins/context';
import { seedDatabase } from './index';
import { seedCheckout } from './checkout';
import { seedDemoOrders } from './orders';
import { addNorwegianTexts } from './norwegian';

/**
 * Fills the service's database with the demo city, its checkout terms and the demo account's past
 * orders. Each part runs only where its records are missing, so an existing database keeps its own.
 */
export async function seedDemoData({ repos, settings, clock }: Pick<AppContext, 'repos' | 'settings' | 'clock'>) {
  await seedDatabase(repos, settings, clock);
  seedCheckout(repos.seed, clock, settings.currency);
  await addNorwegianTexts(repos, settings, clock);
  seedDemoOrders(repos, clock, settings.currency);
}
