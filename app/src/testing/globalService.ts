/**
 * One real service for the app's view-model tests: started in Node before they run (the
 * service cannot run inside the DOM environment the app's tests use), its address handed to
 * the tests as `serviceUrl`.
 */
import type { TestProject } from 'vitest/node';
import { startTestService } from '../../../service/src/testing/testService';

declare module 'vitest' {
  export interface ProvidedContext {
    serviceUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const service = await startTestService();
  project.provide('serviceUrl', service.url);
  return () => service.close();
}
