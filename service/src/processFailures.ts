/**
 * The last line of defence: a rejection nobody handled or an exception nobody caught is logged
 * and the service keeps serving the other requests, instead of the whole process ending.
 */

export interface FailureLog {
  error(details: object, message: string): void;
}

export function logProcessFailures(log: FailureLog): void {
  process.on('unhandledRejection', (reason: unknown) => {
    log.error({ err: reason }, 'unhandled rejection; the service keeps serving');
  });
  process.on('uncaughtException', (error: Error) => {
    log.error({ err: error }, 'uncaught exception; the service keeps serving');
  });
}
