/**
 * The baseline server in a child process of its own, for benchmarks whose service runs in one:
 * the client's work then does not share a thread with the server's. The parent sends the
 * answer to give (status, headers, body in base64); the child reports its address, and stops
 * at the next message.
 */
import { fork } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { type CapturedReply, startBaselineServer } from './baseline';

interface ReplyMessage {
  statusCode: number;
  headers: Record<string, string>;
  body: string;
}

/** Starts the baseline server answering `reply` in a child process; its address and a stop. */
export function startBaselineProcess(
  reply: CapturedReply,
): Promise<{ url: string; close: () => Promise<void> }> {
  const child = fork(fileURLToPath(import.meta.url), ['serve'], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('message', (url: string) =>
      resolve({
        url,
        close: () =>
          new Promise((closed) => {
            child.once('exit', () => closed());
            child.send('stop');
          }),
      }),
    );
    child.send({ ...reply, body: reply.body.toString('base64') } satisfies ReplyMessage);
  });
}

if (process.send && process.argv[2] === 'serve') {
  process.once('message', async (message: ReplyMessage) => {
    const server = await startBaselineServer({ ...message, body: Buffer.from(message.body, 'base64') });
    process.once('message', async () => {
      await server.close();
      process.exit(0);
    });
    process.send?.(server.url);
  });
}
