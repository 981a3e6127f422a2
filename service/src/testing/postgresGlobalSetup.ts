/**
 * Vitest's global setup of the PostgreSQL half of the test run: one throwaway cluster for the
 * whole run (or the one `VANTIRO_TEST_POSTGRES_URL` names), with the template database that
 * every test database is copied from, migrated once.
 */
import { migrateToLatest, openPostgres } from '../db/database';
import {
  databaseUrl,
  startPostgresCluster,
  TEMPLATE_DATABASE,
  TEST_POSTGRES_URL,
  withClusterClient,
} from './postgresServer';

export default async function setup(): Promise<() => Promise<void>> {
  const given = process.env[TEST_POSTGRES_URL];
  const cluster = given
    ? { url: given, stop: async () => {}, stopSync: () => {} }
    : await startPostgresCluster();
  // A run that ends without its teardown (an error, Ctrl-C) still takes the cluster with it.
  process.once('exit', cluster.stopSync);
  try {
    await withClusterClient(cluster.url, async (client) => {
      await client.query(`DROP DATABASE IF EXISTS ${TEMPLATE_DATABASE} WITH (FORCE)`);
      await client.query(`CREATE DATABASE ${TEMPLATE_DATABASE} TEMPLATE template0`);
    });
    const db = await openPostgres(databaseUrl(cluster.url, TEMPLATE_DATABASE));
    try {
      await migrateToLatest(db);
    } finally {
      await db.destroy();
    }
  } catch (error) {
    await cluster.stop();
    throw error;
  }
  process.env[TEST_POSTGRES_URL] = cluster.url;
  return async () => {
    process.off('exit', cluster.stopSync);
    await cluster.stop();
  };
}
