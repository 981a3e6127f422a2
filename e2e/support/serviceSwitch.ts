/**
 * A service that can be switched off and on again at the same address, as a phone sees its
 * service go away and come back: a loopback TCP relay in front of the real service. Switched
 * off, it closes every open connection and refuses new ones; switched on, it relays again. The
 * origin stays the same, so the app's worker and its stored files stay with it.
 */
import { connect, createServer, type Server, type Socket } from 'node:net';

export interface ServiceSwitch {
  /** The address the browser uses, e.g. `http://127.0.0.1:41234`. */
  readonly url: string;
  off(): Promise<void>;
  on(): Promise<void>;
  close(): Promise<void>;
}

export async function serviceSwitch(serviceUrl: string): Promise<ServiceSwitch> {
  const target = new URL(serviceUrl);
  const open = new Set<Socket>();
  let server: Server | undefined;

  const relay = (client: Socket) => {
    const upstream = connect(Number(target.port), target.hostname);
    open.add(client).add(upstream);
    for (const socket of [client, upstream]) {
      socket.on('close', () => open.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.pipe(upstream).pipe(client);
  };

  const listen = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const listening = createServer(relay);
      listening.once('error', reject);
      listening.listen(port, '127.0.0.1', () => {
        server = listening;
        const address = listening.address();
        resolve(typeof address === 'object' && address ? address.port : port);
      });
    });

  const off = () =>
    new Promise<void>((resolve) => {
      for (const socket of open) socket.destroy();
      open.clear();
      if (!server) return resolve();
      server.close(() => resolve());
      server = undefined;
    });

  const port = await listen(0);
  return {
    url: `http://127.0.0.1:${port}`,
    off,
    on: async () => {
      if (!server) await listen(port);
    },
    close: off,
  };
}
