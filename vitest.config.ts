import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import { postgresAvailability, TEST_STORE } from './service/src/testing/postgresServer.ts';

// Unit and integration tests. App modules that need a DOM run in happy-dom; the service
// and everything else in Node. Browser tests (e2e/) belong to Playwright, not here.
//
// The service, conformance and integration suites run on SQLite and, when PostgreSQL is there
// (its programs, or a cluster named by VANTIRO_TEST_POSTGRES_URL), once more on PostgreSQL: a
// throwaway cluster for the run, a database for each test service. VANTIRO_TEST_POSTGRES=off
// leaves that half out.
const storeSuites: TestProjectInlineConfiguration[] = [
  {
    test: {
      name: 'service',
      include: ['service/**/*.test.ts', 'contract/**/*.test.ts'],
      environment: 'node',
      pool: 'forks',
    },
  },
  {
    test: {
      name: 'conformance',
      include: ['conformance/**/*.test.ts'],
      environment: 'node',
      pool: 'forks',
    },
  },
  {
    // The service as its own process: crashes and restarts.
    test: {
      name: 'integration',
      include: ['integration/**/*.test.ts'],
      environment: 'node',
      pool: 'forks',
    },
  },
];

function postgresSuites(): TestProjectInlineConfiguration[] {
  const availability =
    process.env.VANTIRO_TEST_POSTGRES === 'off'
      ? { available: false as const, reason: 'VANTIRO_TEST_POSTGRES=off' }
      : postgresAvailability();
  if (!availability.available) {
    console.log(`The PostgreSQL half of the service tests is skipped: ${availability.reason}.`);
    return [];
  }
  return storeSuites.map(({ test }) => ({
    test: {
      ...test,
      name: `${test?.name}-postgres`,
      env: { [TEST_STORE]: 'postgres' },
      globalSetup: ['service/src/testing/postgresGlobalSetup.ts'],
    },
  }));
}

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          include: ['app/**/*.test.ts'],
          environment: 'happy-dom',
          globalSetup: ['app/src/testing/globalService.ts'],
          setupFiles: ['app/src/testing/facadeSetup.ts'],
        },
      },
      ...storeSuites,
      ...postgresSuites(),
    ],
  },
});
