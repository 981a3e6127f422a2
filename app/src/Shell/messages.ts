/**
 * The real-time hub connection: the official SignalR 2 client on the service's hub `message`.
 * `init` sets the connection up (the client method must be registered before the first start,
 * or the hub never routes it a message) and starts it; `start` and `stop` follow the app's
 * life: pause, resume, the network's return, logout.
 *
 * A message from the contact whose conversation is on screen is added to it and confirmed read
 * at once; any other message refreshes the club dashboard record, which carries the
 * conversation list and its counters. While the connection is wanted, a connection the client gave up on (the
 * service was away longer than the reconnect window) is started again after a growing delay.
 */

import type { MessageRecord } from '../../../contract';
import { calls } from '../../../contract/calls';
import { call } from '../Common/callClient';
import { type Messaging, sessionState } from '../Common/sessionState';
import { viewModels } from '../Common/viewModels';
import { ClubViewModel } from '../screens/Club/Club.viewModel';
import { TrainerDashboardViewModel } from '../screens/Trainer/TrainerDashboard.viewModel';
import { settings } from '../settings';

const hubName = 'message';
const receiveMethod = 'receiveMessageFromServer';

/** Every transport the client offers across origins, best first. */
const transports = ['webSockets', 'serverSentEvents', 'longPolling'];

const firstRestartDelay = 2000;
const longestRestartDelay = 60_000;

let connection: SignalRHubConnection | undefined;
let wanted = false;
let restartDelay = firstRestartDelay;
let restartTimer: ReturnType<typeof setTimeout> | undefined;

/** A message record pushed by the hub (its JSON text), or undefined for anything else. */
function parseMessage(jsonText: unknown): MessageRecord | undefined {
  if (typeof jsonText !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(jsonText);
    return typeof message === 'object' && message !== null ? (message as MessageRecord) : undefined;
  } catch {
    return undefined;
  }
}

let refreshing = false;
let refreshAgain = false;

/**
 * GET `Club/Dashboard` and hand the record on. Messages that arrive while a refresh is under
 * way lead to one more refresh after it, not one each.
 */
async function refreshClubRecord(): Promise<void> {
  if (refreshing) {
    refreshAgain = true;
    return;
  }
  refreshing = true;
  try {
    const outcome = await call(
      calls.clubDashboard,
      {},
      {
        retry: init,
        beforeFailure: () => {
          refreshAgain = false;
        },
      },
    );
    if (!outcome.ok) return;
    viewModels.updateViewModel(ClubViewModel, outcome.data);
    if (sessionState.isUserTrainer()) viewModels.updateViewModel(TrainerDashboardViewModel);
  } finally {
    refreshing = false;
  }
  if (refreshAgain) {
    refreshAgain = false;
    await refreshClubRecord();
  }
}

/**
 * Shows a message in the conversation on screen when it is the sender's, and answers whether
 * it did; the conversation screen registers it when its area loads (none is open before).
 */
export type OpenConversationReceiver = (message: MessageRecord, rerunHubSetUp: () => void) => boolean;

let openConversationReceiver: OpenConversationReceiver | undefined;

export function registerOpenConversationReceiver(receiver: OpenConversationReceiver): void {
  openConversationReceiver = receiver;
}

/** `receiveMessageFromServer`: a message for the signed-in user has arrived. */
function receive(jsonText: unknown): void {
  const message = parseMessage(jsonText);
  if (!message) return;
  if (!openConversationReceiver?.(message, init)) void refreshClubRecord();
}

function scheduleRestart(): void {
  if (!wanted || restartTimer !== undefined) return;
  restartTimer = setTimeout(() => {
    restartTimer = undefined;
    if (wanted) void connect();
  }, restartDelay);
  restartDelay = Math.min(restartDelay * 2, longestRestartDelay);
}

async function hubConnection(): Promise<SignalRHubConnection> {
  if (connection) return connection;
  const { createHubConnection } = await import('../Common/hubClient');
  connection ??= createHubConnection(settings.signalrHub, hubName, receiveMethod, {
    receive,
    disconnected: scheduleRestart,
  });
  return connection;
}

/** Starts the connection; one that is already starting or running carries on. */
async function connect(): Promise<void> {
  wanted = true;
  clearTimeout(restartTimer);
  restartTimer = undefined;
  const hub = await hubConnection();
  // Stopped while the client was loading: stay stopped.
  if (!wanted) return;
  hub.start({ transport: transports, waitForPageLoad: false, withCredentials: true }).done(() => {
    restartDelay = firstRestartDelay;
  });
}

function init(): void {
  restartDelay = firstRestartDelay;
  void connect();
}

function start(): void {
  void connect();
}

function stop(): void {
  wanted = false;
  clearTimeout(restartTimer);
  restartTimer = undefined;
  connection?.stop();
}

export const hubMessaging: Messaging = { init, start, stop };
