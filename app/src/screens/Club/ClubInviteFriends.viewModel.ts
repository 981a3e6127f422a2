/**
 * Inviting a friend by e-mail. The form is new each time the screen opens; an address that
 * breaks a rule shows its message and is not sent.
 */

import * as ko from 'knockout';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { dialogs } from '../../Common/dialogs';
import { navigationService } from '../../Common/navigation';
import { rules, validated } from '../../Common/validation';
import { viewModels } from '../../Common/viewModels';
import { ClubViewModel } from './Club.viewModel';

export const InvitationSentTitle = 'Invitation sent!';
export const InvitationSentText =
  "When your friend accepts the invitation, you will see them in your friends' list";
export const NoSuchUserTitle = "User doesn't exist!";
export const noSuchUserText = (email: string): string =>
  `Your invitation cannot be sent because specified e-mail address: "${email}" does not exist in the system.`;

export class ClubInviteFriendsViewModel {
  /**
   * An empty address, a malformed one and one longer than 60 characters each make `isValid` false,
   * which is what stops `Invite`.
   */
  readonly Email = validated(ko.observable(''), [
    rules.required('Required'),
    rules.email('Invalid email address'),
    rules.maxLength(60, 'Maximum length is 60 characters'),
  ]);
  /**
   * Stays false until the first refused `Invite`, so an untouched empty form shows no message.
   * This class never lowers it again, so from then on the message follows the typing.
   */
  readonly ValidationEnabled = ko.observable(false);
  readonly ShowEmailMessage = ko.pureComputed(() => this.ValidationEnabled() && !this.Email.isValid());

  Invite = async (): Promise<void> => {
    if (!this.Email.isValid.peek()) {
      this.ValidationEnabled(true);
      return;
    }
    // Read once before the wait, so the 409 dialog names the address that was sent even if the
    // field has changed since.
    const email = this.Email.peek();
    // 409 is listed in `returns` because the branch below answers it with its own dialog; other
    // failures pass both branches. A retry runs `Invite` from the top and checks the field again.
    const outcome = await call(
      calls.invitationSend,
      { body: { Email: email, IncludeTrainerInvitation: false } },
      { spinner: 'during', retry: this.Invite, returns: [409] },
    );
    if (outcome.ok) {
      // Done before the dialog opens, so the club model is marked even if "Ok" is never pressed.
      viewModels.modelOutOfDate(ClubViewModel);
      this.tell(
        InvitationSentTitle,
        InvitationSentText,
        () => void navigationService.NavigateTo('ClubFriends'),
      );
    } else if (outcome.status === 409) {
      this.tell(NoSuchUserTitle, noSuchUserText(email));
    }
  };

  /** A dialog with one full-width "Ok" that closes it (and then does `then`). */
  private tell(title: string, text: string, then?: () => void): void {
    dialogs.setModal(title, text, '', 'hidden', undefined, 'Ok', 'button single-full-width-button', () => {
      dialogs.setModalVisibility(false);
      then?.();
    });
  }
}
