import type { DB } from '../plugins/db';
import { AccountsRepository } from './accounts';
import { CatalogueRepository } from './catalogue';
import { ContentRepository } from './content';
import { LocationsRepository } from './locations';

export interface Repositories {
  accounts: AccountsRepository;
  locations: LocationsRepository;
  catalogue: CatalogueRepository;
  content: ContentRepository;
}

export function createRepositories(db: DB): Repositories {
  return {
    accounts: new AccountsRepository(db),
    locations: new LocationsRepository(db),
    catalogue: new CatalogueRepository(db),
    content: new ContentRepository(db),
  };
}
