/** A class's details with its sign-up; the title is the class's name, given by the opener. */

import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubClassDetailsViewModel } from './ClubClassDetails.viewModel';
import { clubScreenArrived } from './pageParts/clubArrival';

export function ClubClassDetailsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubClassDetails,
      oViewModel: ClubClassDetailsViewModel,
      parentNavigable: 'ClubTimetable',
      fnInitialize: () => viewModels.get(ClubClassDetailsViewModel).Prepare(),
      fnOnNavigated: () => clubScreenArrived(),
    },
    options,
  );
}
