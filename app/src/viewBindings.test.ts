/**
 * Every view binds to its view model: each page's view, as the page table finds it, bound to
 * the registry's instance of the page's view model, and the shell's markup (the index page's
 * `#app`) bound to the layout view model, each without a binding that does not resolve (see
 * `bindingFaults`). The view models hold what they hold when the page shows: the demo member
 * (the demo trainer for the trainer's pages) is signed in through the session bootstrap
 * against the real service, the taps that lead to a page are made on the first row of each
 * list before it, and the page's own arrival steps run; only showing the page is left out.
 * With the demo data, every list, `with` block and branch of every view is bound at least once.
 *
 * Nothing navigates: the navigation's steps are stubbed, and the page's steps are run here. The
 * taps only read from the service (news and conversations opened are ones already read), so
 * the demo data stays as the other tests expect it.
 */
import ko from 'knockout';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import shellPage from '../index.html?raw';
import type { ViewModelType } from './Common/registry';
import { callsUnderWay } from './Common/service';
import { type PageKey, pageKeys } from './Navigation/pageKeys';
import { loadView } from './Navigation/views';
import { pageTable } from './pageTable';
import { shellCommands } from './Shell/shellCommands';
import './Shell/startup';
import { LayoutViewModel } from './Common/LayoutViewModel';
import { navigationService } from './Common/navigation';
import { sessionState } from './Common/sessionState';
import { viewModels } from './Common/viewModels';
import { ClubViewModel } from './screens/Club/Club.viewModel';
import { ClubBookingsViewModel } from './screens/Club/ClubBookings.viewModel';
import { ClubClassDetailsViewModel } from './screens/Club/ClubClassDetails.viewModel';
import { ClubFriendsViewModel } from './screens/Club/ClubFriends.viewModel';
import { ClubNewsViewModel } from './screens/Club/ClubNews.viewModel';
import { ClubSearchTrainersViewModel } from './screens/Club/ClubSearchTrainers.viewModel';
import { ClubStoreViewModel } from './screens/Club/ClubStore.viewModel';
import { ClubTimetableViewModel } from './screens/Club/ClubTimetable.viewModel';
import { showFriendProfile } from './screens/Club/friendProfiles';
import { SearchExerciseViewModel } from './screens/Diary/Activity/SearchExercise.viewModel';
import { SearchWorkoutViewModel } from './screens/Diary/Activity/SearchWorkout.viewModel';
import { WorkoutViewModel } from './screens/Diary/Activity/WorkoutPreview.viewModel';
import { AddFoodItemViewModel } from './screens/Diary/Food/AddFoodItem.viewModel';
import { SearchFoodViewModel } from './screens/Diary/Food/SearchFood.viewModel';
import { GoalDiaryViewModel } from './screens/Goals/GoalDiary.viewModel';
import { refreshGoalData } from './screens/Goals/goalDataLoading';
import { ChooseClubViewModel } from './screens/InfoApp/ChooseClub.viewModel';
import { HomePageViewModel } from './screens/InfoApp/HomePage.viewModel';
import { PublicClubClassViewModel } from './screens/InfoApp/PublicClubClass.viewModel';
import { PublicClubNewsViewModel } from './screens/InfoApp/PublicClubNews.viewModel';
import { PublicClubTimetableViewModel } from './screens/InfoApp/PublicClubTimetable.viewModel';
import { MessagesViewModel } from './screens/Messages/Messages.viewModel';
import { showCalculatorArticle } from './screens/Reports/calculatorArticle';
import { showClientProfile } from './screens/Trainer/clientProfileOpening';
import { TrainerClientBookingsViewModel } from './screens/Trainer/TrainerClientBookings.viewModel';
import { TrainerClientProfileViewModel } from './screens/Trainer/TrainerClientProfile.viewModel';
import { TrainerClientSearchNotesViewModel } from './screens/Trainer/TrainerClientSearchNotes.viewModel';
import { TrainerClientsViewModel } from './screens/Trainer/TrainerClients.viewModel';
import { TrainerDashboardViewModel } from './screens/Trainer/TrainerDashboard.viewModel';
import { bindingFaults } from './testing/bindingFaults';
import { type DemoMember, serveAppFromTestService, signInAs } from './testing/realService';

interface Bound {
  view: string;
  markup: string;
  viewModel: object;
}

const get = <T>(type: ViewModelType<T>): T => viewModels.get(type);

let signedIn: DemoMember | undefined;

/** Signed in as `who`, and then as the Login page goes on: the session bootstrap, the trainer's tiles. */
async function signedInAs(who: DemoMember): Promise<void> {
  if (signedIn === who) return;
  await signInAs(who);
  expect(await sessionState.initialize()).toBe(true);
  if (sessionState.isUserTrainer()) viewModels.updateViewModel(TrainerDashboardViewModel);
  signedIn = who;
}

/** Until every call to the service has been answered, and what the answers set off has run. */
async function settled(): Promise<void> {
  const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
  do {
    await vi.waitFor(() => expect(callsUnderWay()).toBe(0));
    await turn();
    await turn();
  } while (callsUnderWay() > 0);
}

/** The first row of a list; without one, the screen it opens would go unchecked. */
function first<T>(rows: readonly T[] | undefined, what: string): T {
  const [row] = rows ?? [];
  if (row === undefined) throw new Error(`The signed-in demo user has no ${what} to open`);
  return row;
}

const searchedFood = () => get(SearchFoodViewModel).Search();
const searchedExercises = () => get(SearchExerciseViewModel).Search();
const searchedWorkouts = () => get(SearchWorkoutViewModel).Search();
const searchedTrainers = () => get(ClubSearchTrainersViewModel).Search();
const openedBookings = () => get(ClubViewModel).Bookings();

async function openedFood(): Promise<void> {
  await searchedFood();
  first(get(SearchFoodViewModel).Results(), 'food').Add();
}

async function openedExercise(): Promise<void> {
  await searchedExercises();
  first(get(SearchExerciseViewModel).Results(), 'exercise').Add();
}

async function openedWorkout(): Promise<void> {
  await searchedWorkouts();
  await first(get(SearchWorkoutViewModel).Results(), 'workout').WorkoutPreview();
}

async function openedGoal(): Promise<void> {
  await refreshGoalData();
  const goals = get(GoalDiaryViewModel)
    .GoalDiaryCategories()
    .flatMap((category) => category.Goals());
  first(goals, 'goal').Edit();
}

function openedClass(): Promise<void> {
  const classes = [...get(ClubTimetableViewModel).DaysCache.values()].flatMap((day) => day.Classes());
  return get(ClubClassDetailsViewModel).Open(first(classes, 'class').ClassID());
}

function openedNews(): Promise<void> {
  const read = get(ClubNewsViewModel)
    .News()
    .filter((item) => item.IsRead());
  return get(ClubNewsViewModel).Details(first(read, 'read news').ArticleID());
}

function openedConversation(): void {
  const read = get(MessagesViewModel)
    .Messages()
    .filter((conversation) => conversation.LastMessage().IsRead());
  first(read, 'read conversation').Details();
}

async function openedPublicClub(): Promise<void> {
  const choice = get(ChooseClubViewModel);
  await choice.OpenPublicClubs();
  await choice.LoadClubData(first(choice.Model()?.Clubs(), 'club').ClubId);
}

async function openedPublicTimetable(): Promise<void> {
  await openedPublicClub();
  get(HomePageViewModel).Timetable();
}

function openedClient(): Promise<void> {
  return showClientProfile(first(get(TrainerClientsViewModel).Clients(), 'client').UserId());
}

async function openedClientBookings(): Promise<void> {
  await openedClient();
  get(TrainerClientProfileViewModel).Client()?.Bookings();
  await settled();
}

async function openedClientNotes(): Promise<void> {
  await openedClient();
  get(TrainerClientProfileViewModel).Client()?.ShowNotes();
  await get(TrainerClientSearchNotesViewModel).Search();
}

/**
 * What a page is given before it shows, as the app gives it: the taps that lead there. A page
 * not named here shows what the session bootstrap and its own arrival steps give it.
 */
const reachedBy: Partial<Record<PageKey, () => unknown>> = {
  SearchFood: searchedFood,
  PendingSearchFood: searchedFood,
  AddFoodItem: openedFood,
  NutritionalInformation: async () => {
    await openedFood();
    get(AddFoodItemViewModel).NutritionalInformation();
  },
  SearchExercise: searchedExercises,
  PendingSearchExercise: searchedExercises,
  AddExerciseItem: openedExercise,
  SearchWorkout: searchedWorkouts,
  PendingSearchWorkout: searchedWorkouts,
  WorkoutPreview: openedWorkout,
  WorkoutInfo: async () => {
    await openedWorkout();
    get(WorkoutViewModel).Info();
  },
  ReportsArticle: () => showCalculatorArticle(1),
  EditGoal: openedGoal,
  ClubClassDetails: openedClass,
  ClubNewsDetails: openedNews,
  ClubSearchTrainers: searchedTrainers,
  ClubTrainerProfile: async () => {
    await searchedTrainers();
    await first(get(ClubSearchTrainersViewModel).Results(), 'trainer').TrainerProfile();
  },
  ClubProductDetails: () => {
    const store = get(ClubStoreViewModel);
    store.Details(first(store.Products(), 'product').ProductId);
  },
  ClubBookings: openedBookings,
  ClubBookingDetails: async () => {
    await openedBookings();
    first(get(ClubBookingsViewModel).Bookings(), 'booking').Details();
  },
  ClubFriendProfile: () =>
    showFriendProfile(first(get(ClubFriendsViewModel).ListedFriends(), 'friend').UserId()),
  MessageDetails: openedConversation,
  ChooseClub: () => get(ChooseClubViewModel).OpenPublicClubs(),
  HomePage: openedPublicClub,
  SingleClubHome: openedPublicClub,
  PublicClubInfo: async () => {
    await openedPublicClub();
    get(HomePageViewModel).ViewClubInfo();
  },
  PublicClubNews: async () => {
    await openedPublicClub();
    get(HomePageViewModel).News();
  },
  PublicClubNewsDetails: async () => {
    await openedPublicClub();
    get(HomePageViewModel).News();
    const news = get(PublicClubNewsViewModel);
    await news.Details(first(news.News(), 'public news').ArticleID());
  },
  PublicClubTimetable: openedPublicTimetable,
  PublicClubClass: async () => {
    await openedPublicTimetable();
    const classes = get(PublicClubTimetableViewModel).SelectedDay()?.Classes();
    await get(PublicClubClassViewModel).Open(first(classes, 'public class').ClassID());
  },
  TrainerClientProfile: openedClient,
  TrainerClientBookings: openedClientBookings,
  TrainerClientEditBooking: async () => {
    await openedClientBookings();
    first(get(TrainerClientBookingsViewModel).Bookings(), 'client booking').Edit();
  },
  TrainerClientSearchNotes: openedClientNotes,
  TrainerClientAddNote: async () => {
    await openedClientNotes();
    const notes = get(TrainerClientSearchNotesViewModel);
    notes.Details(first(notes.Results(), 'note').NoteID());
  },
};

type ShownPage = Exclude<PageKey, 'Home'>;

/** The trainer's own pages are the trainer's; every other page is the member's. */
const userOf = (key: ShownPage): DemoMember => (key.startsWith('Trainer') ? 'trainer' : 'member');

/**
 * A page as the navigation shows it: its view and view model after the taps that lead there
 * and the page's own steps (its initialisation and arrival), as the page table describes it.
 */
async function pageToBind(key: ShownPage): Promise<Bound> {
  await signedInAs(userOf(key));
  await reachedBy[key]?.();
  await settled();
  const page = pageTable.resolve(key);
  if (page instanceof Promise) throw new Error(`The area of ${key} is not loaded`);
  expect(page.sUrl).toBe(pageTable.viewOf(key));
  await page.fnInitialize?.();
  await page.fnOnNavigating?.({});
  await page.fnOnNavigated?.({});
  await page.fnOnTransitionEnd?.();
  await settled();
  const markup = loadView(page.sUrl);
  if (markup === undefined) throw new Error(`No view at ${page.sUrl} for ${key}`);
  if (!page.oViewModel) throw new Error(`${key} names no view model`);
  return { view: page.sUrl, markup, viewModel: get(page.oViewModel) };
}

/** The shell: the index page's `#app` markup and the layout view model, as start-up binds it. */
async function shellToBind(): Promise<Bound> {
  await signedInAs('member');
  const shell = new DOMParser().parseFromString(shellPage, 'text/html').getElementById('app');
  if (!shell) throw new Error('The index page has no #app');
  const layout = get(LayoutViewModel);
  layout.useCommands(shellCommands);
  return { view: 'index.html #app', markup: shell.innerHTML, viewModel: layout };
}

/** The member's pages first, then the trainer's: one login each. */
const shownPages = pageKeys
  .filter((key): key is ShownPage => key !== 'Home')
  .sort((a, b) => Number(userOf(a) === 'trainer') - Number(userOf(b) === 'trainer'));

const bound: Array<[string, () => Promise<Bound>]> = [
  ['the shell', shellToBind],
  ...shownPages.map((key): [string, () => Promise<Bound>] => [key, () => pageToBind(key)]),
];

const command = () => {};

/** Views with one fault each, or none, and what the check says of them. */
const checks: Array<{ what: string; markup: string; model: object; faults: string[] }> = [
  {
    what: 'an unknown binding',
    markup: '<b data-bind="tpa: Save"></b>',
    model: { Save: command },
    faults: ['data-bind "tpa: Save": unknown binding "tpa"'],
  },
  {
    what: 'a misspelt member',
    markup: '<b data-bind="text: Nmae"></b>',
    model: { Name: ko.observable('Alex') },
    faults: ['data-bind "text: Nmae": missing "Nmae"'],
  },
  {
    what: "a list row's command on the parent",
    markup: '<ul data-bind="foreach: Rows"><li data-bind="tap: $parent.Pcik"></li></ul>',
    model: { Rows: ko.observableArray([{}]), Pick: command },
    faults: ['data-bind "tap: $parent.Pcik": missing "Pcik" in "$parent"'],
  },
  {
    what: 'a name that only a tap would evaluate',
    markup: '<b data-bind="tap: () => Svae(Id)"></b>',
    model: { Save: command, Id: 1 },
    faults: ['data-bind "tap: () => Svae(Id)": missing "Svae"'],
  },
  {
    what: "a member of an observable's record",
    markup: '<b data-bind="text: Model().Titel"></b>',
    model: { Model: ko.observable({ Title: 'Spin' }) },
    faults: ['data-bind "text: Model().Titel": missing "Titel" in "Model()"'],
  },
  {
    what: 'a member that only the window has',
    markup: '<b data-bind="text: status"></b>',
    model: { Status: 'Paid' },
    faults: ['data-bind "text: status": missing "status"'],
  },
  {
    what: 'a plain value called',
    markup: '<b data-bind="text: Title()"></b>',
    model: { Title: 'Spin' },
    faults: ['data-bind "text: Title()": "Title" is not a function'],
  },
  {
    what: 'a branch not shown',
    markup: '<!-- ko if: Open --><b data-bind="text: Nmae"></b><!-- /ko -->',
    model: { Open: ko.observable(false), Name: 'Alex' },
    faults: ['data-bind "text: Nmae": missing "Nmae"'],
  },
  {
    what: 'a field that cannot take what is typed',
    markup: '<input data-bind="textInput: Name().trim()" />',
    model: { Name: ko.observable('Alex') },
    faults: ['data-bind "textInput: Name().trim()": "textInput" is bound to no writable observable'],
  },
  {
    what: 'an optional member, parameters, companions and guards',
    markup: [
      '<b data-bind="text: $data.label || Name"></b>',
      '<b data-bind="text: Rows().map((row) => row.Name).join(String(\', \'))"></b>',
      "<select data-bind=\"options: Rows, optionsText: 'Name', optionsValue: 'Id', value: Chosen\"></select>",
      '<ul data-bind="foreach: { data: Rows, as: \'row\' }"><li data-bind="text: row.Name"></li></ul>',
      '<!-- ko if: Picked --><b data-bind="text: Picked().Name"></b><!-- /ko -->',
    ].join(''),
    model: {
      Name: 'Alex',
      Rows: ko.observableArray([{ Id: 1, Name: 'Spin' }]),
      Chosen: ko.observable(1),
      Picked: ko.observable(undefined),
    },
    faults: [],
  },
];

describe('the binding check', () => {
  it.each(checks)('finds $what', ({ markup, model, faults }) => {
    expect(bindingFaults('view', markup, model)).toEqual(faults.map((fault) => `view: ${fault}`));
  });
});

/** The DOM environment has no canvas to draw on, which Chart.js tells for every chart bound. */
function quietChartsWithoutCanvas(): void {
  const error = console.error.bind(console);
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).startsWith('Failed to create chart')) error(...args);
  });
}

describe('every view binds to its view model', () => {
  beforeAll(() => {
    serveAppFromTestService();
    quietChartsWithoutCanvas();
    for (const step of ['NavigateTo', 'Navigate', 'GoBack'] as const) {
      vi.spyOn(navigationService, step).mockResolvedValue(undefined);
    }
  });

  it.each(bound)('%s', async (_name, toBind) => {
    const { view, markup, viewModel } = await toBind();
    expect(bindingFaults(view, markup, viewModel)).toEqual([]);
  });
});
