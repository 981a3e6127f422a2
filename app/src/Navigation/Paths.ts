/**
 * View resources by page key. A view's path is its folder, a slash, "_" and the key, except
 * where the file name differs from the key.
 */

const folders = {
  'Views/Access': ['Start', 'Login'],
  'Views/Common': ['Offline', 'MorePage', 'Dashboard', 'About'],
  'Views/Diary': ['Diary', 'AddItem', 'Meal'],
  'Views/Diary/Food': [
    'AddFoodItem',
    'SearchFood',
    'ScanBarcode',
    'CreateFood',
    'EditNutritionTable',
    'NutritionalInformation',
  ],
  'Views/Diary/Activity': [
    'SearchExercise',
    'AddExerciseItem',
    'CreateExercise',
    'SearchWorkout',
    'WorkoutPreview',
    'WorkoutInfo',
  ],
  'Views/Goals': ['GoalDiary', 'EditGoal', 'AddGoal'],
  'Views/Club': [
    'Club',
    'ClubNews',
    'ClubNewsDetails',
    'ClubTimetable',
    'ClubFriends',
    'ClubFriendProfile',
    'ClubClassDetails',
    'ClubSearchTrainers',
    'ClubTrainerProfile',
    'ClubInviteFriends',
    'ClubStore',
    'ClubProductDetails',
    'ClubBookings',
    'ClubBookingDetails',
  ],
  'Views/Reports': [
    'Reports',
    'ReportsProgressChart',
    'ReportsPieChart',
    'ReportsNutritionOverview',
    'ReportsCalculators',
    'ReportsCalculatorsResult',
    'ReportsArticle',
  ],
  'Views/Messages': ['Messages', 'MessageDetails'],
  'Views/Trainer': [
    'TrainerDashboard',
    'TrainerClientProfile',
    'TrainerClientSearchNotes',
    'TrainerClientAddNote',
    'TrainerClients',
    'TrainerMessages',
    'TrainerMessageDetails',
    'TrainerSearchWorkouts',
    'TrainerWorkoutPreview',
    'TrainerClientBookings',
    'TrainerClientEditBooking',
  ],
  'Views/Account': ['Settings', 'MyData'],
  'Views/InfoApp': [
    'HomePage',
    'ChooseClub',
    'PublicClubInfo',
    'PublicClubNews',
    'PublicClubTimetable',
    'PublicClubClass',
    'PublicClubNewsDetails',
  ],
  'Views/Help': ['Accessibility'],
} as const;

type FolderKeys = (typeof folders)[keyof typeof folders][number];
export type PathKey = FolderKeys | 'SplashScreen' | 'ClubInfo';

function buildPaths(): Record<PathKey, string> {
  const paths: Record<string, string> = {};
  for (const [folder, keys] of Object.entries(folders)) {
    for (const key of keys) paths[key] = `${folder}/_${key}`;
  }
  paths.SplashScreen = 'Views/Common/_Splashscreen';
  paths.ClubInfo = 'ClubInfo';
  return paths as Record<PathKey, string>;
}

export const Paths: Readonly<Record<PathKey, string>> = Object.freeze(buildPaths());

/** Pages on which the bottom menu stays hidden when the on-screen keyboard closes. */
export const pagesWithoutBottomMenu: readonly string[] = [
  Paths.Login,
  Paths.Start,
  Paths.PublicClubInfo,
  Paths.PublicClubClass,
  Paths.PublicClubNews,
  Paths.PublicClubNewsDetails,
  Paths.PublicClubTimetable,
];
