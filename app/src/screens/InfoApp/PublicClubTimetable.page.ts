/** A club's public timetable, one day at a time. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { PublicClubTimetableViewModel } from './PublicClubTimetable.viewModel';
import { publicScreenArrived } from './pageParts/publicArrival';

export function PublicClubTimetablePage(options?: PageArgument) {
  // `HomePageViewModel.Timetable` sets the club and inserts its days before navigating here; the
  // order matters because `fetchDays` sends `ClubId`, which is 0 in a new view model.
  return Page(
    {
      sUrl: Paths.PublicClubTimetable,
      oViewModel: PublicClubTimetableViewModel,
      title: 'Timetable',
      parentNavigable: 'HomePage',
      fnOnNavigated: () => publicScreenArrived(),
    },
    options,
  );
}
