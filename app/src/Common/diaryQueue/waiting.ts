/**
 * The diary changes that wait to be sent, as an observable list: the queue (`queue.ts`) owns
 * it, and the top bar reads its count from here without the queue's sending and storage.
 */
import * as ko from 'knockout';
import type { QueuedChange } from './changes';

export const waitingChanges = ko.observableArray<QueuedChange>([]);

/** "3 changes waiting", or '' when none waits. */
export const waitingText = ko.pureComputed(() => {
  const count = waitingChanges().length;
  if (count === 0) return '';
  return count === 1 ? '1 change waiting' : `${count} changes waiting`;
});
