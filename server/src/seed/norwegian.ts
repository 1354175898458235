import { openDatabase } from '../plugins/db';
import { createRepositories, type Repositories } from '../repositories';
import type { Clock } from '../lib/time';
import type { Settings } from '../settings';
import { seedCheckout } from './checkout';
import { seedDatabase } from './index';

/**
 * A database seeded before the demo city spoke Norwegian gets its Norwegian texts: the city is seeded
 * afresh in memory, and each English text without its Norwegian takes the one the fresh city has for it.
 * A database with Norwegian texts of its own is left alone.
 */
export async function addNorwegianTexts(repos: Repositories, settings: Settings, clock: Clock): Promise<void> {
  if (!repos.seed.hasOutlets() || repos.seed.hasNorwegian()) return;
  const fresh = openDatabase(':memory:');
  try {
    const city = createRepositories(fresh);
    // The fresh city's demo account is thrown away with it: its password need not cost a real hash.
    await seedDatabase(city, { ...settings, scryptCostLog2: 4 }, clock);
    seedCheckout(city.seed, clock, settings.currency);
    repos.seed.addNorwegianTexts(city.seed.norwegianTexts());
  } finally {
    fresh.close();
  }
}
