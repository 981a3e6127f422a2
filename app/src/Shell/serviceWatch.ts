/**
 * While the app is offline and the Offline page shows, the service is asked now and then
 * whether it answers, with the chain-club record that every start fetches anyway. An answer is
 * the network's return, whatever the phone says of its network: some browsers report the
 * network as there all along, and then never announce that it came back. The waits grow from
 * one second to eight.
 */

import { connection } from '../Common/connection';
import { navigation } from '../Common/navigation';
import { serviceAnswered } from '../Common/service';
import { onOnline } from './lifecycle';

const firstWait = 1_000;
const longestWait = 8_000;

let timer: ReturnType<typeof setTimeout> | undefined;
/** Counts the watches, so that an answer arriving after its watch was stopped does nothing. */
let watch = 0;

/** Starts watching while the app is offline; a watch under way starts again. */
export function watchForService(): void {
  stopWatchingForService();
  if (connection.networkConnectionStatus) return;
  askAfter(firstWait, watch);
}

export function stopWatchingForService(): void {
  watch += 1;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function askAfter(wait: number, thisWatch: number): void {
  timer = setTimeout(async () => {
    timer = undefined;
    if (connection.networkConnectionStatus) return;
    const outcome = await navigation.loadChainClub();
    if (thisWatch !== watch) return;
    if (serviceAnswered(outcome)) onOnline();
    else askAfter(Math.min(wait * 2, longestWait), thisWatch);
  }, wait);
}
