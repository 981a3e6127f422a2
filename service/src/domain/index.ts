/**
 * The domain services the routes call, bound to one database, clock, time zone and uploads
 * folder, and to the delivery that takes stored messages to their receivers.
 */
import { createAccounts } from './accounts';
import type { DomainContext } from './context';
import { createDashboard } from './dashboard';
import { createMessages, type MessageDelivery } from './messages';
import { createPhotos } from './photos';
import { createPublicClubs } from './publicClubs';
import { createSessions } from './sessions';

export function createDomain(context: DomainContext, delivery: MessageDelivery) {
  return {
    publicClubs: createPublicClubs(context),
    sessions: createSessions(context),
    accounts: createAccounts(context),
    dashboard: createDashboard(context),
    photos: createPhotos(context),
    messages: createMessages(context, delivery),
  };
}

export type Domain = ReturnType<typeof createDomain>;
export type { DomainContext } from './context';
export type { MessageDelivery } from './messages';
export type { SessionUser } from './sessions';
