/** A personal trainer's public profile, with ways to write, mail or call them. */
import * as ko from 'knockout';
import type { TrainerPublicProfileRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { handleCallFailure } from '../../Common/failures';
import { callService } from '../../Common/service';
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
  /** The mail and dialler addresses; empty (the button inactive) without an address or number. */
  readonly MailAddress = ko.pureComputed(() => {
    const email = this.Profile()?.PublicEmail;
    return email ? `mailto:${email}` : '';
  });
  readonly PhoneAddress = ko.pureComputed(() => {
    const phone = this.Profile()?.PhoneNumber;
    return phone ? `tel:${phone}` : '';
  });
  /** Writing to the trainer needs the conversation screens, which this build does not have. */
  readonly CanMessage = false;

  /** Loads a trainer's profile and opens it; `rerun` is what a re-login runs again. */
  async Load(trainerId: number, rerun: () => unknown): Promise<void> {
    app.showSpinner();
    const outcome = await callService<TrainerPublicProfileRecord>('GET', 'Trainer', 'PublicProfile', {
      query: { Id: trainerId },
    });
    app.hideSpinner();
    if (!outcome.ok) {
      handleCallFailure(outcome, rerun);
      return;
    }
    this.Profile(outcome.data);
    await app.navigationService.NavigateTo('ClubTrainerProfile');
  }
}
