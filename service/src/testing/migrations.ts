/** For the migrations' tests: the migrations up to one of them, to build a database as it was. */
import type { Migration, MigrationProvider } from 'kysely';
import { migrations } from '../db/migrations';

export const migrationsUpTo = (last: string): MigrationProvider => ({
  getMigrations: async () =>
    Object.fromEntries(Object.entries(migrations).filter(([name]) => name <= last)) as Record<
      string,
      Migration
    >,
});
