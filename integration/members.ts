/**
 * What the integration tests do as members against a running service (or a proxy in front of
 * several): log in, send a message, look at the dashboard, and listen on the hub.
 */
import { deliveredTexts, type FrameSocket, negotiated, openSocket } from '../service/src/hub/testing';

export const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };

export const DEMO = {
  member: { Email: 'member@example.com', Password: 'member-demo' },
  imperial: { Email: 'imperial@example.com', Password: 'imperial-demo' },
} as const;

export function login(url: string, fields: { Email: string; Password: string }): Promise<Response> {
  return fetch(`${url}/api/account/login`, {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams(fields),
  });
}

/** The session cookie of a good login. */
export async function signIn(url: string, fields: { Email: string; Password: string }): Promise<string> {
  const response = await login(url, fields);
  const cookie = response.headers.getSetCookie().find((header) => header.startsWith('vantiro_session='));
  if (!response.ok || !cookie) throw new Error(`login failed: ${response.status} ${await response.text()}`);
  return cookie.split(';', 1)[0]!;
}

export async function sendMessage(
  url: string,
  cookie: string,
  receiverId: number,
  text: string,
): Promise<void> {
  const response = await fetch(`${url}/api/Message`, {
    method: 'PUT',
    headers: { ...FORM, cookie },
    body: new URLSearchParams({ receiverId: String(receiverId), text }),
  });
  if (!response.ok) throw new Error(`sending failed: ${response.status} ${await response.text()}`);
}

/** A member's hub connection over WebSockets, started, that collects the texts of the messages it gets. */
export async function listen(url: string, cookie: string) {
  const connection = await negotiated(url, { cookie });
  let socket: FrameSocket = await openSocket(connection.address('connect', 'webSockets'), { cookie });
  const init = await socket.next();
  let lastId = init.C ?? '0';
  const start = await fetch(connection.address('start', 'webSockets'), { headers: { cookie } });
  if (!start.ok) throw new Error(`start was refused: ${start.status}`);
  const texts: string[] = [];
  let reading = true;
  const read = async (from: FrameSocket) => {
    while (reading) {
      const frame = await Promise.race([from.next(), from.closed.then(() => undefined)]);
      if (!frame) return;
      if (frame.C) lastId = frame.C;
      for (const text of deliveredTexts(frame)) texts.push(JSON.parse(text as string).Text);
    }
  };
  let done = read(socket);
  return {
    connectionId: connection.reply.ConnectionId,
    texts,
    closed: () => socket.closed,
    /** Reconnects as the client does after losing its socket: with the last message id it saw. */
    async reconnect() {
      socket = await openSocket(connection.address('reconnect', 'webSockets', { messageId: lastId }), {
        cookie,
      });
      done = read(socket);
    },
    async close() {
      reading = false;
      await socket.close();
      await done;
    },
  };
}

/** Waits until `check` holds, up to `limitMs`. */
export async function until(check: () => boolean | Promise<boolean>, limitMs = 10_000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
