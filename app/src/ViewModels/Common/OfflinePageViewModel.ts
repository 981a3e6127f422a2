/** The Offline page has nothing to offer but waiting for the network. */
export class OfflinePageViewModel {}
