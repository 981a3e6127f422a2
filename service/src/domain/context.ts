/** What every domain service works with: the database, the clock and the time zone. */
import type { Db } from '../db/database';
import type { Clock } from './clock';

export interface DomainContext {
  db: Db;
  clock: Clock;
  /** IANA zone in which dates are read and written. */
  timeZone: string;
}
