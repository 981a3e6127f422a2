/**
 * The hub's WebSocket transport as the official client opens it: `connect` upgraded to a
 * WebSocket, whose first text frame is the init frame. Answers that frame's text.
 */
import WebSocket from 'ws';

/** How long the client waits for the init frame (the negotiated TransportConnectTimeout is 5 s by default). */
const INIT_WAIT_MS = 5_000;

export interface SocketOpening {
  socket: WebSocket;
  firstFrame: string;
}

export function openHubSocket(address: string, cookie: string | undefined): Promise<SocketOpening> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(address, { headers: cookie ? { Cookie: cookie } : {} });
    const timer = setTimeout(() => {
      socket.terminate();
      reject(new Error(`no init frame within ${INIT_WAIT_MS / 1000} s`));
    }, INIT_WAIT_MS);
    socket.once('message', (data, isBinary) => {
      clearTimeout(timer);
      if (isBinary) {
        socket.terminate();
        reject(new Error('the init frame is binary; the client reads text frames only'));
        return;
      }
      resolve({ socket, firstFrame: data.toString() });
    });
    socket.once('unexpected-response', (_request, response) => {
      clearTimeout(timer);
      reject(new Error(`the upgrade was answered with ${response.statusCode}`));
    });
    socket.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}
