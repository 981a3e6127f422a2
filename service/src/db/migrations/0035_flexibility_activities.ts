/**
 * The catalogue exercises that count as flexibility in the fitness split of the reports: the
 * Compendium of Physical Activities' stretching, yoga, Pilates and tai chi activities, by code
 * and by the name the catalogue gives them. Everything else splits by its activity type.
 */
import type { Kysely } from 'kysely';

const FLEXIBILITY_ACTIVITIES = [
  { code: '02101', name: 'Stretching, mild' },
  { code: '02105', name: 'Pilates' },
  { code: '02150', name: 'Yoga, Hatha' },
  { code: '02160', name: 'Yoga, power' },
  { code: '02180', name: 'Yoga, sun salutation (Surya Namaskar)' },
  { code: '15670', name: 'Tai chi, qi gong' },
];

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('flexibility_activities')
    .addColumn('code', 'text', (column) => column.primaryKey())
    .addColumn('name', 'text', (column) => column.notNull().unique())
    .execute();
  await db
    .insertInto('flexibility_activities' as never)
    .values(FLEXIBILITY_ACTIVITIES as never)
    .execute();
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await db.schema.dropTable('flexibility_activities').execute();
}
