/**
 * The parts of the official SignalR 2 JavaScript client (`signalr` 2.4, a jQuery plug-in
 * without typings of its own) that the app uses.
 */

interface SignalRPromise {
  done(callback: () => void): SignalRPromise;
  fail(callback: (error: Error) => void): SignalRPromise;
}

interface SignalRHubProxy {
  /** Registers a client method; the hub's calls pass their arguments one by one. */
  on(method: string, handler: (...args: never[]) => void): SignalRHubProxy;
}

interface SignalRStartOptions {
  transport?: string | string[];
  /** Start at once instead of waiting for the window's `load`. */
  waitForPageLoad?: boolean;
  /** Send the cookies on every request, also to another origin. */
  withCredentials?: boolean;
}

interface SignalRHubConnection {
  createHubProxy(hubName: string): SignalRHubProxy;
  start(options?: SignalRStartOptions): SignalRPromise;
  /** Ends the connection and tells the hub (`/abort`). */
  stop(async?: boolean, notifyServer?: boolean): SignalRHubConnection;
  /** Runs `callback` whenever the connection has stopped, by `stop` or by giving up. */
  disconnected(callback: () => void): SignalRHubConnection;
}

interface JQueryStatic {
  /** A hub connection to `url`; with `useDefaultPath: false` the URL is taken as it is. */
  hubConnection(
    url?: string,
    options?: { useDefaultPath?: boolean; logging?: boolean },
  ): SignalRHubConnection;
}
