/** The club timetable: one day at a time, paged with "<" and ">". */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubTimetableViewModel } from './ClubTimetable.viewModel';
import { clubScreenArrived } from './pageParts/clubArrival';

export function ClubTimetablePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubTimetable,
      oViewModel: ClubTimetableViewModel,
      title: 'Time Table',
      parentNavigable: 'Club',
      fnOnNavigated: () => clubScreenArrived(),
    },
    options,
  );
}
