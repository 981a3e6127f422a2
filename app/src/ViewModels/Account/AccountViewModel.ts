/** The signed-in account: its record for the whole app, and the settings screen's edit copy. */
import * as ko from 'knockout';

export class AccountViewModel {
  IsUpToDate = ko.observable(false);
}
