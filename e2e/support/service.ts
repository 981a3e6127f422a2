/**
 * A real service for one browser test file: started before the file's first test with its own
 * freshly seeded database, serving the built app, and stopped after the last.
 */
import { resolve } from 'node:path';
import type { Db } from '../../service/src/db/database';
import {
  startTestService,
  type TestService,
  type TestServiceOptions,
} from '../../service/src/testing/testService';
import { test } from './test';

export const builtApp = resolve(import.meta.dirname, '../../dist/app');

export interface FileService {
  readonly url: string;
  readonly db: Db;
  readonly service: TestService;
}

export function serviceForThisFile(options: Omit<TestServiceOptions, 'appDir'> = {}): FileService {
  let service: TestService | undefined;
  test.beforeAll(async () => {
    service = await startTestService({ ...options, appDir: builtApp });
  });
  test.afterAll(async () => {
    await service?.close();
  });
  const running = () => {
    if (!service) throw new Error('The service of this test file has not started');
    return service;
  };
  return {
    get url() {
      return running().url;
    },
    get db() {
      return running().db;
    },
    get service() {
      return running();
    },
  };
}
