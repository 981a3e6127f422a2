/**
 * A refused hub request. It carries its HTTP status, so Fastify's error handling (the
 * service's error funnel, or Fastify's own) answers with it, and the WebSocket upgrade writes
 * it onto the socket.
 */
export class HubRequestError extends Error {
  constructor(
    readonly statusCode: 400 | 401 | 403 | 404 | 413 | 414,
    message: string,
  ) {
    super(message);
    this.name = 'HubRequestError';
  }
}
