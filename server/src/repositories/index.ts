import type { DB } from '../lib/database';
import { AccountsRepository } from './accounts';
import { AccountRemovalRepository } from './accountRemoval';
import { CatalogueRepository } from './catalogue';
import { ContentRepository } from './content';
import { LocationsRepository } from './locations';
import { CheckoutRepository } from './checkout';
import { OrdersRepository } from './orders';
import { DevicesRepository } from './devices';
import { MailsRepository } from './mails';
import { SearchRepository } from './search';
import { SeedRepository } from './seed';
import { RateMarksRepository } from './rateMarks';
import { ServiceKeysRepository } from './serviceKeys';

export interface Repositories {
  accounts: AccountsRepository;
  accountRemoval: AccountRemovalRepository;
  locations: LocationsRepository;
  catalogue: CatalogueRepository;
  content: ContentRepository;
  checkout: CheckoutRepository;
  orders: OrdersRepository;
  devices: DevicesRepository;
  search: SearchRepository;
  mails: MailsRepository;
  seed: SeedRepository;
  rateMarks: RateMarksRepository;
  serviceKeys: ServiceKeysRepository;
}

export function createRepositories(db: DB): Repositories {
  const catalogue = new CatalogueRepository(db);
  return {
    accounts: new AccountsRepository(db),
    accountRemoval: new AccountRemovalRepository(db),
    locations: new LocationsRepository(db),
    catalogue,
    content: new ContentRepository(db),
    checkout: new CheckoutRepository(db),
    orders: new OrdersRepository(db),
    devices: new DevicesRepository(db),
    mails: new MailsRepository(db),
    search: new SearchRepository(db, catalogue),
    seed: new SeedRepository(db),
    rateMarks: new RateMarksRepository(db),
    serviceKeys: new ServiceKeysRepository(db),
  };
}
