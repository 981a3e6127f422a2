/**
 * The real-time hub as the official SignalR 2 client speaks it over long polling: negotiate,
 * connect, start and abort; with writing on and a second account, a message from the member
 * to that account pushed to its open connection (and marked read by it).
 */

import type { TSchema } from '@sinclair/typebox';
import type WebSocket from 'ws';
import { queryText } from '../../app/src/Common/requestForms';
import { type ConversationRecord, MessageRecord, type SentMessageRecord } from '../../contract';
import { calls } from '../../contract/calls';
import { HubFrame, HubInitFrame, HubInvocation, HubNegotiation, HubStarted } from '../../contract/hub';
import { type Account, bootstrapPart, type KitContext } from '../context';
import { firstDifference } from '../differences';
import type { HttpMethod, ServiceAnswer, ServiceClient } from '../http';
import { openHubSocket } from '../hubSocket';
import type { Probe } from '../probe';
import { answerDifference, checkedAnswer, checkResult } from '../probe';

/**
 * Requests use the path with its leading slash; row labels drop it with `slice(1)`, so a poll is
 * recorded as `POST signalr/poll`.
 */
const HUB = '/signalr';
/**
 * The list of hubs the client wants, as JSON text. Negotiation and every later request send this
 * same string, so the connection keeps to one set of hubs.
 */
const connectionData = JSON.stringify([{ name: 'message' }]);
/** The poll that carries a pushed message. */
const PUSH_CALL = `POST ${HUB.slice(1)}/poll`;
/** How long the kit waits for a pushed message. */
const PUSH_WAIT_MS = 10_000;

type Transport = 'webSockets' | 'longPolling';

/**
 * What the later steps need once `connect` has been answered. `cursor` changes as frames arrive,
 * and `socket` is present for the WebSocket transport only.
 */
interface HubConnection {
  client: ServiceClient;
  transport: Transport;
  token: string;
  cursor: string;
  socket?: WebSocket;
}

/**
 * The query shared by every step after negotiation. It asks for the token and transport alone
 * because `connect` needs it before a whole connection exists.
 */
function hubQuery(connection: Pick<HubConnection, 'token' | 'transport'>) {
  return {
    transport: connection.transport,
    clientProtocol: '2.1',
    connectionToken: connection.token,
    connectionData,
  };
}

/** One step of the hub's protocol, checked against its record; answers the body when it passed. */
async function hubStep<T>(
  probe: Probe,
  step: { method: HttpMethod | 'WS'; path: string; checked: string; schema?: TSchema },
  send: () => Promise<ServiceAnswer>,
): Promise<T | undefined> {
  // The step is recorded whether it passed or not, and a difference turns the result into
  // undefined so that callers stop there. A step without a schema may pass with no body, so its
  // result cannot be read as success or failure.
  const { answer, difference } = await checkedAnswer(send, step.schema);
  probe.record(checkResult('Hub', `${step.method} ${step.path.slice(1)}`, step.checked, difference));
  return difference ? undefined : (answer?.body as T);
}

/** The WebSocket address of `connect`: the hub's host with the negotiated path. */
function socketAddress(client: ServiceClient, negotiation: HubNegotiation): string {
  // A negotiated path that starts with a slash replaces the base URL's path and keeps its host and
  // port.
  const address = new URL(`${negotiation.Url}/connect`, client.baseUrl);
  // The socket keeps the security of the base URL: https becomes wss, anything else ws.
  address.protocol = address.protocol === 'https:' ? 'wss:' : 'ws:';
  address.search = queryText({
    ...hubQuery({ token: negotiation.ConnectionToken, transport: 'webSockets' }),
    tid: 1,
  });
  return address.toString();
}

/** The transport opened: its first frame as an answer, and the socket of a WebSocket. */
async function connectTransport(
  client: ServiceClient,
  negotiation: HubNegotiation,
  transport: Transport,
): Promise<{ answer: ServiceAnswer; socket?: WebSocket }> {
  // Under long polling `connect` is an ordinary POST whose response body is the first frame, so
  // there is no socket to return.
  if (transport === 'longPolling') {
    const query = hubQuery({ token: negotiation.ConnectionToken, transport });
    return { answer: await client.send('POST', `${HUB}/connect`, { query, form: {} }) };
  }
  // The socket is not opened through the client's `send`, so the session's cookies have to be
  // handed over explicitly.
  const { socket, firstFrame } = await openHubSocket(
    socketAddress(client, negotiation),
    client.cookieHeader(),
  );
  let body: unknown;
  try {
    body = JSON.parse(firstFrame);
  } catch {
    // Text that is not JSON leaves the body undefined, and the frame is then judged by the step's
    // schema check instead of throwing here.
    body = undefined;
  }
  const bytes = new TextEncoder().encode(firstFrame);
  // The frame is wrapped as a 200 answer so that both transports pass through the same check in
  // `hubStep`.
  return {
    answer: { status: 200, contentType: '', headers: new Headers(), text: firstFrame, bytes, body },
    socket,
  };
}

/**
 * Negotiates, connects and starts, in that order, since each step needs the token or the
 * connection of the one before. The caller gets a started connection and must close it; on a
 * recorded failure this function cleans up itself and returns undefined.
 */
async function openConnection(
  probe: Probe,
  client: ServiceClient,
  who: string,
  transport: Transport,
): Promise<HubConnection | undefined> {
  const negotiation = await hubStep<HubNegotiation>(
    probe,
    { method: 'GET', path: `${HUB}/negotiate`, checked: `the ${who}'s negotiation`, schema: HubNegotiation },
    () =>
      client.send('GET', `${HUB}/negotiate`, {
        query: { clientProtocol: '2.1', connectionData },
        noCache: true,
      }),
  );
  if (!negotiation) return undefined;
  // Held outside the step because `hubStep` hands back only the body. The socket can then be
  // dropped even when its first frame fails the check.
  let socket: WebSocket | undefined;
  const init = await hubStep<HubInitFrame>(
    probe,
    {
      method: transport === 'webSockets' ? 'WS' : 'POST',
      path: `${HUB}/connect`,
      checked: `the ${transport} transport's first frame`,
      schema: HubInitFrame,
    },
    async () => {
      const opened = await connectTransport(client, negotiation, transport);
      socket = opened.socket;
      return opened.answer;
    },
  );
  const connection: HubConnection = {
    client,
    transport,
    token: negotiation.ConnectionToken,
    cursor: init?.C ?? '',
  };
  if (socket) connection.socket = socket;
  // Without a valid first frame the connection is given up before `start`: a socket, if one
  // opened, is cut at once and no abort is sent.
  if (!init) {
    socket?.terminate();
    return undefined;
  }
  const started = await hubStep(
    probe,
    {
      method: 'GET',
      path: `${HUB}/start`,
      checked: `the ${transport} connection started`,
      schema: HubStarted,
    },
    () => client.send('GET', `${HUB}/start`, { query: hubQuery(connection), noCache: true }),
  );
  if (started) return connection;
  // The transport is connected by now, so a failed start still needs the abort request and the
  // socket closed.
  await closeConnection(probe, connection);
  return undefined;
}

/**
 * Tells the service first, then closes the socket if there is one. A failed abort becomes a row of
 * its own and does not keep the socket open.
 */
async function closeConnection(probe: Probe, connection: HubConnection): Promise<void> {
  await hubStep(
    probe,
    { method: 'POST', path: `${HUB}/abort`, checked: `the ${connection.transport} connection closed` },
    () => connection.client.send('POST', `${HUB}/abort`, { query: hubQuery(connection) }),
  );
  connection.socket?.close();
}

/** Polls until a `receiveMessageFromServer` arrives or the wait is over; answers its message text. */
async function pushedMessage(connection: HubConnection): Promise<{ text?: unknown; difference?: string }> {
  // One deadline covers all polls together. If the first poll returns after 4 s without the
  // message, the next may last only the remaining 6 s; the lower bound of 1 ms keeps the timeout
  // positive when the deadline passes in between.
  const deadline = Date.now() + PUSH_WAIT_MS;
  while (Date.now() < deadline) {
    let answer: ServiceAnswer;
    try {
      answer = await connection.client.send('POST', `${HUB}/poll`, {
        query: hubQuery(connection),
        form: { messageId: connection.cursor },
        signal: AbortSignal.timeout(Math.max(1, deadline - Date.now())),
      });
    } catch {
      // A timeout or a failed request ends the wait, and the result is then the same as when no
      // message came.
      break;
    }
    const difference = answerDifference(answer, HubFrame);
    if (difference) return { difference };
    const frame = answer.body as HubFrame;
    // The next poll names the last frame received, so the service continues from there instead of
    // repeating messages. A frame without a cursor leaves the old one in force.
    if (frame.C) connection.cursor = frame.C;
    // A frame may carry no messages or several. Each is checked up to the one sought, with its
    // place in the path, such as `M[0]`, and valid calls of other methods are passed over.
    for (const [index, payload] of (frame.M ?? []).entries()) {
      const invocationDifference = firstDifference(HubInvocation, payload, `M[${index}]`);
      if (invocationDifference) return { difference: invocationDifference };
      const invocation = payload as HubInvocation;
      // The method name is compared without regard to case, and its first argument is returned
      // unparsed for `messageDifference` to judge.
      if (invocation.M.toLowerCase() === 'receivemessagefromserver') return { text: invocation.A[0] };
    }
  }
  return { difference: `no receiveMessageFromServer within ${PUSH_WAIT_MS / 1000} s` };
}

/**
 * The pushed argument is JSON text inside the JSON frame, so it is parsed a second time. Matching
 * the id against the send answer proves that this very message arrived, not an earlier one.
 */
function messageDifference(text: unknown, sent: SentMessageRecord): string | undefined {
  if (typeof text !== 'string') return `A[0]: expected the message as JSON text, got ${typeof text}`;
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return 'A[0]: expected JSON text';
  }
  const difference = firstDifference(MessageRecord, message, 'A[0]');
  if (difference) return difference;
  const pushed = message as MessageRecord;
  return pushed.MessageID === sent.MessageId
    ? undefined
    : `A[0].MessageID: expected ${sent.MessageId}, got ${pushed.MessageID}`;
}

/** The member writes to the receiver, whose open connection must get the message pushed. */
async function pushRoundTrip(context: KitContext, receiver: Account, receiverId: number): Promise<void> {
  const { probe, member } = context;
  const connection = await openConnection(probe, receiver.client, 'second account', 'longPolling');
  if (!connection) return;
  try {
    // Polling begins before the message is sent and is deliberately not awaited yet: awaiting it
    // here would use up the whole wait before there was anything to receive.
    const push = pushedMessage(connection);
    const sent = await probe.data<SentMessageRecord>(
      member.client,
      calls.messageSend,
      { form: { receiverId, text: `Conformance check of real-time messages, ${new Date().toISOString()}` } },
      'a message to the second account',
    );
    // Awaited even when sending failed, so that no poll is still running when the connection is
    // closed.
    const outcome = await push;
    // A failed send outranks whatever the poll reported, since a missing push says nothing then.
    // Next comes a fault in the polling, and only then is the message itself compared.
    const difference = sent
      ? (outcome.difference ?? messageDifference(outcome.text, sent))
      : 'the message was not sent';
    probe.record(
      checkResult(
        'Hub',
        PUSH_CALL,
        'the message pushed to the receiver as receiveMessageFromServer',
        difference,
      ),
    );
    // The read mark is set from the receiver's side and names the member as sender, so it needs
    // the member's own id.
    const senderId = bootstrapPart<number>(member, ['UserInfo', 'UserId']).value;
    if (sent && senderId) {
      await probe.data(
        receiver.client,
        calls.messagesConfirm,
        { form: { senderId } },
        'the receiver reads the message',
      );
    }
  } finally {
    await closeConnection(probe, connection);
  }
}

export async function checkHub(context: KitContext): Promise<void> {
  const { probe, member, trainer, options } = context;
  // WebSockets first, as the official client tries them; long polling is its fallback.
  for (const transport of ['webSockets', 'longPolling'] as const) {
    const connection = await openConnection(probe, member.client, 'member', transport);
    // Opening and closing is the whole check here; a connection that failed to open has already
    // been cleaned up by `openConnection`.
    if (connection) await closeConnection(probe, connection);
  }
  const push = {
    area: 'Hub' as const,
    call: PUSH_CALL,
    checked: 'a message pushed to an open connection',
  };
  // A check that cannot run still gets its row, with the reason, so the push does not silently
  // drop out of the results.
  if (!options.write) {
    probe.record({ ...push, verdict: 'skipped', difference: 'sending a message needs --write' });
    return;
  }
  if (!trainer) {
    probe.record({
      ...push,
      verdict: 'skipped',
      difference: 'needs a second account (--trainer-email) that the member may write to',
    });
    return;
  }
  const receiver = bootstrapPart<number>(trainer, ['UserInfo', 'UserId']);
  const conversations = bootstrapPart<ConversationRecord[]>(member, ['ClubDashboard', 'Messages']);
  // The member's conversation list shows whether writing to the second account is allowed: the
  // entry must be marked as a contact or as the member's trainer. No entry at all counts as not
  // allowed.
  const conversation = conversations.value?.find((candidate) => candidate.UserId === receiver.value);
  const reason =
    receiver.reason ??
    conversations.reason ??
    (conversation?.IsFromContactList || conversation?.IsMyTrainer
      ? undefined
      : "the member may not write to the second account: it is neither the member's contact nor trainer");
  if (reason || !receiver.value) {
    probe.record({ ...push, verdict: 'skipped', difference: reason });
    return;
  }
  await pushRoundTrip(context, trainer, receiver.value);
}
