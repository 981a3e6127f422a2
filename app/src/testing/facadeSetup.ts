/**
 * The app's unit tests see the facade as the running app does: with its registrations.
 * Imported in `beforeAll`, after the test file's own module mocks are in place.
 */
import { beforeAll } from 'vitest';

beforeAll(async () => {
  const { registerWithFacade } = await import('../registrations');
  registerWithFacade();
});
