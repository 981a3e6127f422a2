/** The domain services the routes call, bound to one database, clock, time zone and uploads folder. */
import { createAccounts } from './accounts';
import type { DomainContext } from './context';
import { createDashboard } from './dashboard';
import { createPhotos } from './photos';
import { createPublicClubs } from './publicClubs';
import { createSessions } from './sessions';

export function createDomain(context: DomainContext) {
  return {
    publicClubs: createPublicClubs(context),
    sessions: createSessions(context),
    accounts: createAccounts(context),
    dashboard: createDashboard(context),
    photos: createPhotos(context),
  };
}

export type Domain = ReturnType<typeof createDomain>;
export type { DomainContext } from './context';
export type { SessionUser } from './sessions';
