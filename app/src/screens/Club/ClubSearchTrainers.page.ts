/** The personal trainers search; every entry starts over with all of the club's trainers. */

import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubSearchTrainersViewModel } from './ClubSearchTrainers.viewModel';
import { clubScreenArrived } from './pageParts/clubArrival';

export function ClubSearchTrainersPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubSearchTrainers,
      oViewModel: ClubSearchTrainersViewModel,
      title: 'Personal Trainers',
      parentNavigable: 'Club',
      // `Restart` does not wait for its search, so the page opens without the trainers being there
      // yet. The model is fetched, not recreated, so earlier results stay listed until the new
      // ones replace them.
      fnInitialize: () => viewModels.get(ClubSearchTrainersViewModel).Restart(),
      fnOnNavigated: () => clubScreenArrived({ hideMenuButton: true }),
    },
    options,
  );
}
