/**
 * A proxy in front of the real service that can lose an answer on its way back: the request
 * reaches the service, the service applies it and answers, and the proxy then cuts the
 * connection instead of passing the answer on, as a phone's network that drops at the wrong
 * moment does. Everything else (the app's files, the hub's upgrades) passes through.
 */
import { createServer, request, type Server } from 'node:http';
import { connect } from 'node:net';

export interface AnswerCutter {
  /** The address the browser uses, e.g. `http://127.0.0.1:41234`. */
  readonly url: string;
  /** The next `count` answers to requests of `method` and `path` (case-insensitive) are cut. */
  cut(method: string, path: string, count?: number): void;
  /** How many answers were cut so far. */
  readonly cuts: number;
  close(): Promise<void>;
}

export async function answerCutter(serviceUrl: string): Promise<AnswerCutter> {
  const target = new URL(serviceUrl);
  const toCut = new Map<string, number>();
  let cuts = 0;
  const name = (method: string, path: string) =>
    `${method.toUpperCase()} ${path.toLowerCase().replace(/\/+$/, '')}`;

  const server: Server = createServer((incoming, outgoing) => {
    const path = (incoming.url ?? '/').split('?', 1)[0]!;
    const key = name(incoming.method ?? 'GET', path);
    const cutThis = (toCut.get(key) ?? 0) > 0;
    if (cutThis) toCut.set(key, (toCut.get(key) ?? 1) - 1);
    const upstream = request(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        // The Host stays the proxy's: the service judges the app's origin by it.
        headers: incoming.headers,
      },
      (answer) => {
        if (cutThis) {
          // The service has answered: the answer is read in full, then lost.
          answer.resume();
          answer.on('end', () => {
            cuts += 1;
            incoming.socket.destroy();
          });
          return;
        }
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
      },
    );
    upstream.on('error', () => incoming.socket.destroy());
    incoming.pipe(upstream);
  });
  const upgraded = new Set<{ destroy(): void }>();
  server.on('upgrade', (incoming, socket, head) => {
    const upstream = connect(Number(target.port), target.hostname, () => {
      const lines = [`${incoming.method} ${incoming.url} HTTP/1.1`];
      for (let index = 0; index < incoming.rawHeaders.length; index += 2) {
        lines.push(`${incoming.rawHeaders[index]}: ${incoming.rawHeaders[index + 1]}`);
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    const cutBoth = () => {
      socket.destroy();
      upstream.destroy();
    };
    upgraded.add(socket).add(upstream);
    for (const end of [socket, upstream]) {
      end.on('error', cutBoth);
      end.on('close', () => upgraded.delete(end));
    }
  });
  const port = await new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    }),
  );
  return {
    url: `http://127.0.0.1:${port}`,
    cut(method, path, count = 1) {
      toCut.set(name(method, path), count);
    },
    get cuts() {
      return cuts;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        for (const socket of upgraded) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
