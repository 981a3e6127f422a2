/**
 * A switch (`serviceSwitch.ts`) in front of the file's service for the tests of one describe
 * block, as `serviceForThisFile` is for a file: made before the block's first test, switched on
 * again after each (`onAfterEach`), closed after the last. Use it only inside the tests.
 */
import { type ServiceSwitch, serviceSwitch } from './serviceSwitch';
import { test } from './test';

export function serviceSwitchForThisBlock(
  service: { readonly url: string },
  options: { onAfterEach?: boolean } = {},
): ServiceSwitch {
  let relay: ServiceSwitch | undefined;
  const made = (): ServiceSwitch => {
    if (!relay) throw new Error('The service switch is made before the block’s first test');
    return relay;
  };
  test.beforeAll(async () => {
    relay = await serviceSwitch(service.url);
  });
  if (options.onAfterEach) {
    test.afterEach(async () => {
      await relay?.on();
    });
  }
  test.afterAll(async () => {
    await relay?.close();
  });
  return {
    get url() {
      return made().url;
    },
    off: () => made().off(),
    on: () => made().on(),
    close: () => made().close(),
  };
}
