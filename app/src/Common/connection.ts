/**
 * Whether the service answers: set by the answers themselves (the chain-club request at start,
 * "Try again", the phone's network events), never by the phone's word alone.
 */
export class Connection {
  networkConnectionStatus = false;

  online(): void {
    this.networkConnectionStatus = true;
  }

  offline(): void {
    this.networkConnectionStatus = false;
  }
}

export const connection = new Connection();
