/** What every domain service works with: the database, the clock, the time zone and the uploads folder. */
import type { Db } from '../../db/database';
import type { Clock } from './clock';

export interface DomainContext {
  db: Db;
  clock: Clock;
  /** IANA zone in which dates are read and written. */
  timeZone: string;
  /** Absolute folder where uploaded files are stored (served under /Images/). */
  uploadsDir: string;
}
