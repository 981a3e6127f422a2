/** A personal trainer's public profile, with ways to write, mail or call them. */

import * as ko from 'knockout';
import type { TrainerPublicProfileRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { linkTo } from '../../Navigation/pageKeys';
import { Transitions } from '../../Navigation/Transitions';
import { openConversation } from '../Common/conversations';
import { confirmQuietly } from './friendProfiles';
import { trainerName, trainerPhoto } from './trainerNames';

export const NotSpecifiedText = 'Not specified';

export class ClubTrainerProfileViewModel {
  readonly Profile = ko.observable<TrainerPublicProfileRecord | undefined>(undefined);

  readonly DisplayName = ko.pureComputed(() => {
    const profile = this.Profile();
    return profile ? trainerName(profile.Name, profile.LastName) : '';
  });
  readonly PhotoAddress = ko.pureComputed(() => trainerPhoto(this.Profile()?.PhotoPath ?? null));
  readonly Specialities = ko.pureComputed(() => {
    const profile = this.Profile();
    const set = [
      profile?.PrimarySpeciality,
      profile?.SecondarySpeciality,
      profile?.TertiarySpeciality,
    ].filter((speciality): speciality is string => Boolean(speciality));
    return set.length > 0 ? set : [NotSpecifiedText];
  });
  readonly HasAboutMe = ko.pureComputed(() => Boolean(this.Profile()?.AboutMe?.trim()));
  readonly HasQualifications = ko.pureComputed(() => Boolean(this.Profile()?.Qualifications?.trim()));
  /** The mail and dialler addresses; empty (and the button not offered) without an address or number. */
  readonly MailAddress = ko.pureComputed(() => {
    const email = this.Profile()?.PublicEmail;
    return email ? `mailto:${email}` : '';
  });
  readonly PhoneAddress = ko.pureComputed(() => {
    const phone = this.Profile()?.PhoneNumber;
    return phone ? `tel:${phone}` : '';
  });

  /**
   * Writes to the trainer: the conversation with the input offered, titled with the trainer's
   * name; its "PROFILE" button comes back to this profile without loading it again.
   */
  Message = async (): Promise<void> => {
    const profile = this.Profile.peek();
    if (!profile) return;
    void confirmQuietly(profile.UserId);
    await openConversation({
      userId: profile.UserId,
      name: profile.Name,
      areFriends: true,
      initialise: () =>
        layoutShell.setMenuButton(
          'PROFILE',
          'button next-button club-section',
          () => void navigationService.NavigateTo(linkTo('ClubTrainerProfile', { transition: true })),
          true,
          Transitions.Flip,
        ),
      rerun: this.Message,
    });
  };

  /** Loads a trainer's profile and opens it; `rerun` is what a re-login runs again. */
  async Load(trainerId: number, rerun: () => unknown): Promise<void> {
    const outcome = await call(
      calls.trainerProfile,
      {
        query: { Id: trainerId },
      },
      { spinner: 'during', retry: rerun },
    );
    if (!outcome.ok) return;
    this.Profile(outcome.data);
    await navigationService.NavigateTo('ClubTrainerProfile');
  }
}
