/**
 * A class's details and the member's sign-up request. `Open` loads the details and opens the
 * class page, whose arrival prepares the sign-up dialog; "Sign up" shows it, and its "Sign up"
 * sends the request.
 */

import * as ko from 'knockout';
import type { ClassDetailsRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { helpers } from '../../Common/dates';
import { dialogs } from '../../Common/dialogs';
import { navigationService } from '../../Common/navigation';
import { linkTo } from '../../Navigation/pageKeys';
import { ClassDetailsView } from '../Common/ClassDetailsView';
import { classTime } from '../Common/classTimes';

/** The sign-up dialog's text for a class. */
export function signUpText(details: ClassDetailsRecord): string {
  const start = helpers.parseDate(details.StartTime);
  const day = helpers.isDateValid(start) ? helpers.dateString(start) : '';
  return `Great, you've selected to book this class: ${details.Name} at ${classTime(details.StartTime)} - ${classTime(details.EndTime)} on ${day}. Click SIGN UP to send your booking request`;
}

const fullWidthOk = 'button single-full-width-button';

export class ClubClassDetailsViewModel extends ClassDetailsView {
  readonly ModalText = ko.pureComputed(() => {
    const details = this.Class();
    return details ? signUpText(details) : '';
  });
  /** Whether the class had not started when the screen was shown. */
  readonly IsSignUpOpen = ko.observable(false);

  /** Loads a class's details and opens them under the class's name. */
  Open = async (classId: number): Promise<void> => {
    const details = await this.load(calls.classDetails, classId, this.Open);
    if (details) await navigationService.NavigateTo(linkTo('ClubClassDetails', { title: details.Name }));
  };

  /** The screen's arrival: decides whether sign-up is open and prepares the dialog unseen. */
  Prepare(): void {
    const start = helpers.parseDate(this.Class.peek()?.StartTime ?? '');
    this.IsSignUpOpen(helpers.isDateValid(start) && Date.now() < start.getTime());
    this.prepareDialog();
  }

  /** "Sign up": shows the prepared dialog. */
  ShowSignUp = (): void => {
    dialogs.setModalVisibility(true);
  };

  /** Sends the sign-up request for the class shown. */
  SignUp = async (): Promise<void> => {
    const details = this.Class.peek();
    if (!details) return;
    dialogs.setModalVisibility(false);
    // Only an ended session follows the common way; any other failure is told in this screen's dialog.
    const outcome = await call(
      calls.classBook,
      { body: { id: details.ClassID } },
      { spinner: 'during', retry: this.SignUp, onRefusal: 'return', offline: 'return' },
    );
    if (outcome.ok) {
      this.showOutcome(
        'Booking request sent',
        "Your booking request has been sent. You'll be notified when it is reviewed",
        () => {
          dialogs.setModalVisibility(false);
          void navigationService.NavigateTo('ClubTimetable');
        },
      );
      return;
    }
    if (outcome.status === 401) return;
    this.showOutcome('Oops!', this.failureText(outcome.message), () => {
      dialogs.setModalVisibility(false);
      this.prepareDialog();
    });
  };

  /** The fixed failure sentence; a refusal's own reason (full, started, twice) goes before it. */
  private failureText(reason: string | undefined): string {
    const fixed = 'Your booking request failed. Please try again or contact your club';
    return reason ? `${reason} ${fixed}` : fixed;
  }

  private showOutcome(title: string, text: string, ok: () => void): void {
    dialogs.setModal(title, text, '', 'hidden', undefined, 'OK', fullWidthOk, ok);
  }

  private prepareDialog(): void {
    dialogs.setModal(
      'Sign up for class',
      this.ModalText.peek(),
      'Cancel',
      'button fl',
      () => dialogs.setModalVisibility(false),
      'Sign up',
      'button fr club-section',
      () => void this.SignUp(),
      false,
    );
  }
}
