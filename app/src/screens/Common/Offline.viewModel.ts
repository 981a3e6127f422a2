/** The Offline page: waits for the network, or tries the failed request again on demand. */
import * as ko from 'knockout';
import { navigation } from '../../Common/navigation';

export class OfflinePageViewModel {
  /** A retry is on its way; a second tap waits for it. */
  Trying = ko.observable(false);
  /** The last "Try again" failed too. */
  StillUnavailable = ko.observable(false);

  /** Each visit starts without the note of an earlier one. */
  reset(): void {
    this.Trying(false);
    this.StillUnavailable(false);
  }

  TryAgainClick = async (): Promise<void> => {
    if (this.Trying.peek()) return;
    this.Trying(true);
    this.StillUnavailable(false);
    try {
      this.StillUnavailable(!(await navigation.tryAgain()));
    } finally {
      this.Trying(false);
    }
  };
}
