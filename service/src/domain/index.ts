/** The domain services the routes call, bound to one database, clock and time zone. */
import type { DomainContext } from './context';
import { createPublicClubs } from './publicClubs';

export function createDomain(context: DomainContext) {
  return {
    publicClubs: createPublicClubs(context),
  };
}

export type Domain = ReturnType<typeof createDomain>;
export type { DomainContext } from './context';
