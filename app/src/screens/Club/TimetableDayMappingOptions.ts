/** The member's timetable days: a class opens the member's class details with its sign-up. */
import { viewModels } from '../../Common/viewModels';
import { timetableDayMapping } from '../Common/TimetableView';
import { ClubClassDetailsViewModel } from './ClubClassDetails.viewModel';

export const TimetableDayMappingOptions = timetableDayMapping(
  (classId) => void viewModels.get(ClubClassDetailsViewModel).Open(classId),
);
