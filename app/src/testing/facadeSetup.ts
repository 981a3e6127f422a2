/**
 * The app's unit tests see the services as the running app does: with its registrations, and
 * with every area at hand, so that navigating by key is as immediate as in a warmed-up app.
 * Imported in `beforeAll`, after the test file's own module mocks are in place. The network
 * log of the DOM environment stays out of the output.
 */
import { beforeAll } from 'vitest';
import { quietNetworkLog } from './quietNetworkLog';

quietNetworkLog();

beforeAll(async () => {
  const { registerWithFacade } = await import('../registrations');
  const { loadAllAreas } = await import('../pageTable');
  registerWithFacade();
  await loadAllAreas();
});
