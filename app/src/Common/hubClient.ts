/**
 * The official SignalR 2 client (with the jQuery it needs) and the one connection the app
 * makes with it. Loaded only when the hub is first wanted, after login, so the first page
 * never waits for the client's code.
 */
import { jQuery } from './jqueryGlobal';
import 'signalr';

export interface HubHandlers {
  receive(jsonText: unknown): void;
  disconnected(): void;
}

export function createHubConnection(
  address: string,
  hubName: string,
  method: string,
  handlers: HubHandlers,
): SignalRHubConnection {
  const connection = jQuery.hubConnection(address, { useDefaultPath: false });
  connection.createHubProxy(hubName).on(method, handlers.receive);
  connection.disconnected(handlers.disconnected);
  return connection;
}
