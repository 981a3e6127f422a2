/**
 * Every migration, in order. Each change to the schema is a new file here (never an edit of
 * an applied one); its key sorts after the ones before it.
 */
import type { Migration } from 'kysely';
import * as m0001 from './0001_public_club_data';

export const migrations: Record<string, Migration> = {
  '0001_public_club_data': m0001,
};
