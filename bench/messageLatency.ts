/**
 * End-to-end message latency: 50 senders write to 50 receivers (one each), every receiver
 * holding an open hub connection over WebSockets. Each PUT Message carries its send time; the
 * latency runs from sending the request to the receiver's `receiveMessageFromServer`. The
 * requests keep 64 in flight. The service runs in a child process, the clients in this one.
 */
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { captureReply, inFlightBaseline, ratio } from './baseline';
import { startBaselineProcess } from './baselineProcess';
import { Deliveries, percentile, signalrClient } from './hub';
import { now } from './hubServers';
import { benchSessionCookie } from './hubService';

const pairs = 50;
const inFlight = 64;
const warmUpMessages = 200;
const measuredMessages = 5000;
const waitLimitMs = 30_000;

interface ServiceChild {
  url: string;
  userIds: number[];
  stop(): void;
}

function startService(): Promise<ServiceChild> {
  const script = fileURLToPath(new URL('./messageLatencyService.ts', import.meta.url));
  const child = fork(script, [String(pairs)], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('message', (ready: { url: string; userIds: number[] }) =>
      resolve({ ...ready, stop: () => child.send('stop') }),
    );
  });
}

/** Sends `count` messages, sender i to receiver i in turn, `inFlight` at a time; answers the failures. */
async function sendMessages(service: ServiceChild, count: number): Promise<number> {
  let next = 0;
  let failures = 0;
  const worker = async () => {
    while (next < count) {
      const pair = next % pairs;
      next += 1;
      const response = await fetch(`${service.url}/api/Message`, {
        method: 'PUT',
        headers: {
          cookie: benchSessionCookie(pair + 1),
          'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
        },
        body: new URLSearchParams({ receiverId: String(service.userIds[pairs + pair]), text: String(now()) }),
      });
      await response.arrayBuffer();
      if (!response.ok) failures += 1;
    }
  };
  await Promise.all(Array.from({ length: inFlight }, worker));
  return failures;
}

async function delivered(deliveries: Deliveries, count: number): Promise<void> {
  const deadline = Date.now() + waitLimitMs;
  while (deliveries.latencies.length < count && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * The baseline: the same PUT Message requests, as many and as many in flight, to a bare Fastify
 * route in a child process, as the service is, that answers what the service answered to one of
 * them (no database, no push).
 */
async function printBaseline(service: ServiceChild, measuredP99: number): Promise<void> {
  const request = {
    method: 'PUT' as const,
    headers: {
      cookie: benchSessionCookie(1),
      'content-type': 'application/x-www-form-urlencoded; charset=UTF-8',
    },
    body: new URLSearchParams({ receiverId: String(service.userIds[pairs]), text: String(now()) }).toString(),
  };
  const reply = await captureReply(`${service.url}/api/Message`, request);
  const latencies = await inFlightBaseline(reply, request, measuredMessages, inFlight, startBaselineProcess);
  const baselineP99 = percentile(latencies, 0.99);
  console.log(
    `  baseline (bare Fastify answering the same bytes, ${inFlight} in flight): request p50 ` +
      `${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${baselineP99.toFixed(1)} ms; ` +
      `ratio to baseline p99 ${ratio(measuredP99, baselineP99)}`,
  );
}

export async function benchMessageLatency(): Promise<void> {
  const service = await startService();
  const deliveries = new Deliveries();
  const receivers = await Promise.all(
    Array.from({ length: pairs }, (_, index) =>
      signalrClient(service.url, benchSessionCookie(pairs + index + 1), deliveries),
    ),
  );
  try {
    await sendMessages(service, warmUpMessages);
    await delivered(deliveries, warmUpMessages);
    deliveries.reset();
    const started = now();
    const failures = await sendMessages(service, measuredMessages);
    await delivered(deliveries, measuredMessages - failures);
    const seconds = (now() - started) / 1000;
    const { latencies } = deliveries;
    console.log(
      `PUT Message → receiveMessageFromServer, ${pairs} senders to ${pairs} receivers, ${inFlight} in flight: ` +
        `${latencies.length} of ${measuredMessages} delivered (${failures} refused) in ${seconds.toFixed(1)} s, ` +
        `${Math.round(latencies.length / seconds)} per s; latency p50 ${percentile(latencies, 0.5).toFixed(1)} ms, ` +
        `p99 ${percentile(latencies, 0.99).toFixed(1)} ms (target p99 ≤ 50 ms)`,
    );
    await printBaseline(service, percentile(latencies, 0.99));
  } finally {
    for (const receiver of receivers) receiver.close();
    service.stop();
  }
}
