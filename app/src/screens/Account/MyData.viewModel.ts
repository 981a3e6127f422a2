/**
 * "My data": the member downloads everything the club holds about them as one ZIP, saved
 * through the phone bridge, or deletes the account after typing the password again. A refused
 * deletion (a wrong password) is said under the password field, with everything else kept;
 * once the account is deleted the app signs out fully and lands on the start screen. Alias
 * mode offers neither, and a trainer's account is closed by the club.
 */

import * as ko from 'knockout';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { isRefusal, refusalText } from '../../Common/refusals';
import { sessionState } from '../../Common/sessionState';
import { statusLine } from '../../Common/statusLine';
import { bridge } from '../../platform';

/** The name a download is saved under when the service names none. */
const DEFAULT_FILE_NAME = 'vantiro-my-data.zip';

export class MyDataViewModel {
  InAliasMode = ko.pureComputed(() => sessionState.isDisguiseModeEnabled());
  IsTrainer = ko.pureComputed(() => sessionState.isUserTrainer());

  /** The password typed for the deletion, and what is wrong with it (shown under the field). */
  Password = ko.observable('');
  PasswordMessage = ko.observable('');

  /** A fresh screen: nothing typed, nothing said. */
  Reset(): void {
    this.Password('');
    this.PasswordMessage('');
  }

  Download = async (): Promise<void> => {
    const outcome = await call(calls.dataExport, {}, { spinner: 'during', retry: this.Download });
    if (!outcome.ok) return;
    await bridge.saveFile(outcome.data.name ?? DEFAULT_FILE_NAME, outcome.data.content);
    statusLine.show('Your data is saved');
  };

  DeleteAccount = async (): Promise<void> => {
    if (!this.Password()) {
      this.PasswordMessage('Enter your password to delete the account.');
      return;
    }
    this.PasswordMessage('');
    const outcome = await call(
      calls.accountDelete,
      { body: { Password: this.Password() } },
      { spinner: 'kept', retry: this.DeleteAccount, onRefusal: 'return' },
    );
    if (!outcome.ok) {
      if (isRefusal(outcome.status)) {
        // Nothing was deleted: the screen stays as it was, the password to be typed again.
        this.Password('');
        this.PasswordMessage(refusalText(outcome.status, outcome.message));
      }
      return;
    }
    this.Reset();
    await sessionState.logOut('Start');
    statusLine.show('Your account is deleted');
  };
}
