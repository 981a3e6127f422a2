/**
 * What a server of the hub benchmark hands back to the process that started it: where it
 * listens, how to push a record to a user, and how to stop it. Each kind of server (in
 * `hubServers.ts` and `hubService.ts`) builds one.
 */
export type Push = (userId: number, record: object) => void;

export interface BenchServer {
  url: string;
  push: Push;
  close(): Promise<void>;
  /** The receivers' user ids, in the order of their session tokens (`service` only). */
  userIds?: number[];
}
