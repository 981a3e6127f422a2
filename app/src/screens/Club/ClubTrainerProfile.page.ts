/** A personal trainer's public profile. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubTrainerProfileViewModel } from './ClubTrainerProfile.viewModel';
import { clubScreenArrived } from './pageParts/clubArrival';

export function ClubTrainerProfilePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubTrainerProfile,
      oViewModel: ClubTrainerProfileViewModel,
      title: 'Trainer Profile',
      parentNavigable: 'ClubSearchTrainers',
      // clubScreenArrived leaves the menu button alone unless told otherwise, so the flag is
      // passed here; the arrow also keeps any arguments given to the handler from being read as
      // its options.
      fnOnNavigated: () => clubScreenArrived({ hideMenuButton: true }),
    },
    options,
  );
}
