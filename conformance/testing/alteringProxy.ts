/**
 * A proxy for tests that stands in front of a service and changes one answer, so that the kit
 * can be shown a service that differs from the contract in one field.
 */
import { createServer, request as forward, type IncomingMessage } from 'node:http';
import { type AddressInfo, connect } from 'node:net';

export interface AlteringProxy {
  url: string;
  close(): Promise<void>;
}

/**
 * `alter` gets the parsed JSON of every answer to `path` (any letter case) and changes it in
 * place; `status`, when given, replaces the service's status of those answers.
 */
export async function alteringProxy(
  target: string,
  path: string,
  alter: (body: { Data: unknown }) => void,
  status?: number,
): Promise<AlteringProxy> {
  const { hostname, port } = new URL(target);
  const server = createServer((incoming, outgoing) => {
    const altered = new URL(incoming.url ?? '/', target).pathname.toLowerCase() === path.toLowerCase();
    // The altered answer is read as JSON, so it is asked for uncompressed.
    const { 'accept-encoding': _encoding, ...plainHeaders } = incoming.headers;
    const headers = altered ? plainHeaders : incoming.headers;
    const upstream = forward(
      { hostname, port, method: incoming.method, path: incoming.url, headers },
      (answer: IncomingMessage) => {
        if (!altered) {
          outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(outgoing);
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          const body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
          alter(body);
          const text = JSON.stringify(body);
          const { 'content-length': _length, ...headers } = answer.headers;
          outgoing.writeHead(status ?? answer.statusCode ?? 502, {
            ...headers,
            'content-length': Buffer.byteLength(text),
          });
          outgoing.end(text);
        });
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  });
  // WebSocket upgrades pass through unchanged, byte for byte.
  server.on('upgrade', (incoming: IncomingMessage, socket, head: Buffer) => {
    const upstream = connect(Number(port), hostname, () => {
      const headers = Object.entries(incoming.headers).map(([name, value]) => `${name}: ${value}`);
      upstream.write(`${incoming.method} ${incoming.url} HTTP/1.1\r\n${headers.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port: own } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${own}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
