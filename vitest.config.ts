import { defineConfig } from 'vitest/config';

// Unit and integration tests. App modules that need a DOM run in happy-dom; the service
// and everything else in Node. Browser tests (e2e/) belong to Playwright, not here.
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
    ],
  },
});
