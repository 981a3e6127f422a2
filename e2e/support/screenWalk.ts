/**
 * Every screen and dialog of the app, each with the taps that bring it up from a fresh start,
 * through the page models of the areas. The accessibility tests check each of them, and the
 * screenshot script (scripts/screenshots.ts) takes a picture of each.
 *
 * The scenes run in this order, and a few build on the data an earlier one left: a scene that
 * changes what later ones show runs on a service of its own.
 */
import type { Locator, Page } from '@playwright/test';
import { startTestService, type TestServiceOptions } from '../../service/src/testing/testService';
import { openClubHub } from '../pages/club';
import { openDiaryAs } from '../pages/diary';
import { openGoalDiaryAs } from '../pages/goals';
import { openFriendsAs, openMessagesAs } from '../pages/messages';
import { More, openMoreAs } from '../pages/more';
import { openReportAs, Reports } from '../pages/reports';
import { Screen } from '../pages/screen';
import { Start, signIn, signInMember } from '../pages/start';
import { openClientAs, Trainer } from '../pages/trainer';
import { Visitor } from '../pages/visitors';
import { type Account, dayText, demoImperialMember, demoMember, demoTrainer, screenSettled } from './phone';
import { builtApp } from './service';

/**
 * The name labels the scene and has to stay distinct, since it is what tells one scene from
 * another. What show resolves to is typed unknown, so a scene may return a page model, a click or
 * nothing. What counts is that the promise settles once the screen is up. Scenes put the context
 * offline, reroute requests or resize the window without undoing it, so a page must not be handed
 * on from one scene to the next.
 */
export type Scene = { name: string; show: (page: Page, url: string) => Promise<unknown> };

/** Runs a scene on a service of its own with these settings, so it changes nothing the others show. */
async function onOwnService(config: TestServiceOptions['config'], show: (url: string) => Promise<void>) {
  // Here close() has finished before the scene's promise resolves, so whoever looks at the page
  // afterwards sees it with its service already gone. The callback therefore has to wait until
  // everything it wants shown has loaded. The finally block stops the service even when a step
  // throws.
  const own = await startTestService({ appDir: builtApp, config });
  try {
    await show(own.url);
  } finally {
    await own.close();
  }
}

/** Focus on the control as the keyboard brings it there, so that its focus ring shows. */
async function keyboardFocus(page: Page, control: Locator) {
  // A focus set by script need not count as keyboard focus for the browser's :focus-visible rule.
  // Going back one stop and forward again lands on the same control through real key presses. This
  // relies on the control's neighbour in the tab order leading straight back to it.
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
}

// The ways in, from a fresh start.

async function searchFood(page: Page, url: string, phrase: string) {
  // Each call starts again at the diary, so a scene using this needs no earlier scene to have
  // opened the search. The search model comes back with the phrase already searched, ready for
  // opening a result or typing another phrase.
  const search = await (await openDiaryAs(page, url)).openFoodSearch();
  await search.searchFor(phrase);
  return search;
}

/**
 * Ends on the add-food screen of the result named Banana, before anything is added. The diary
 * stays as it was until a caller goes on to add().
 */
async function openAddFood(page: Page, url: string) {
  return (await searchFood(page, url, 'banana')).openResult('Banana');
}

/** The add-food screen after "Add Food" with the servings typed. */
const addFoodWithServings = (typed: string) => async (page: Page, url: string) => {
  // The outer call fixes the text and the inner function has the shape of Scene's show, so the
  // list can use it directly: addFoodWithServings('1,5') types 1,5 and presses on. The text is
  // passed as typed, not as a number, because the scenes need values that are no valid number.
  await (await openAddFood(page, url)).add(typed);
};

/**
 * The way to the form leads through the food search, opened here with Lunch as its argument. The
 * model returned is still the search's, and callers use its view and buttons to fill in the form
 * now on the screen.
 */
async function openCreateFood(page: Page, url: string) {
  const search = await (await openDiaryAs(page, url)).openFoodSearch('Lunch');
  await search.openNew();
  return search;
}

async function openExerciseSearch(page: Page, url: string, phrase?: string) {
  const search = await (await openDiaryAs(page, url)).openExerciseSearch();
  // Leaving the phrase out returns the search as it opens, untouched. The test is against
  // undefined, not for a falsy value, so an empty phrase would still be searched for.
  if (phrase === undefined) return search;
  await search.searchFor(phrase);
  // The bottom menu comes back once the field gives up the focus.
  await search.field.blur();
  return search;
}

/**
 * The name is a pattern because a label can go on after the part that matters: /^Add Rowing/
 * accepts whatever follows, and /^Add / takes a result of any name. A plain Screen is returned, as
 * callers need no more than its view and buttons.
 */
async function openExerciseEntry(page: Page, url: string, phrase: string, name: RegExp) {
  await (await openExerciseSearch(page, url, phrase)).openResult(name);
  return new Screen(page);
}

/**
 * No phrase is passed, so the search is opened but not used before the form for a new exercise
 * comes up. As with the food form, the search model returned serves for the form too.
 */
async function openCreateExercise(page: Page, url: string) {
  const search = await openExerciseSearch(page, url);
  await search.openNew();
  return search;
}

/** Through the Diary's Add screen (a trainer reaches the same search from the dashboard). */
async function openWorkoutSearch(page: Page, url: string, account: Account = demoMember) {
  return (await openDiaryAs(page, url, account)).openWorkoutSearch();
}

/**
 * No workout is named, so scenes built on this must not count on the title of the one that opens.
 * The search has to run first, as the workout is opened from its results.
 */
async function openWorkoutPreview(page: Page, url: string) {
  const search = await openWorkoutSearch(page, url);
  await search.searchFor('');
  return search.openWorkout();
}

/**
 * Goes on from the preview and returns the widget's own model. Nothing is scheduled until a caller
 * confirms with ok(), so scenes that merely change the form leave the member's schedule alone.
 */
async function openScheduleWidget(page: Page, url: string) {
  return (await openWorkoutPreview(page, url)).schedule();
}

/**
 * The menu entry behind the settings scenes is labelled Profile. The account decides which units
 * the form asks for: the imperial member gets separate boxes such as stones and feet.
 */
async function openSettings(page: Page, url: string, account: Account = demoMember) {
  const more = await openMoreAs(page, url, account);
  await more.openEntry('Profile');
  return more;
}

async function openMyData(page: Page, url: string) {
  const more = await openMoreAs(page, url);
  await more.openEntry('My data');
  return more;
}

async function openAccessibilityStatement(page: Page, url: string) {
  await signIn(page, url, demoMember);
  // The model is put directly on the signed-in page, without openMoreAs. The way from there to the
  // statement is left to openAccessibilityStatement.
  const more = new More(page);
  await more.openAccessibilityStatement();
  return more;
}

/**
 * The goal is found by its visible name among those of the given account, so it has to exist on
 * the service at that moment. A scene that deletes a goal therefore has to come after those that
 * open it here.
 */
async function openGoal(page: Page, url: string, name: string, account: Account = demoMember) {
  const goals = await openGoalDiaryAs(page, url, account);
  await goals.openGoal(name);
  return goals;
}

async function openAddGoal(page: Page, url: string) {
  const goals = await openGoalDiaryAs(page, url);
  await goals.openNew();
  return goals;
}

/**
 * Tiles are matched by how their label begins. A pattern such as /^My bookings \(/ stops at the
 * bracket, so what stands inside it can change as earlier scenes add or remove data without
 * breaking the walk.
 */
async function openClubTile(page: Page, url: string, tile: RegExp) {
  const club = await openClubHub(page, url);
  await club.openTile(tile);
  return club;
}

/**
 * Opens the product by its exact name and stops on its details. Buying is left to the caller,
 * since the scenes part ways there between the payment chooser, cash and the checkout.
 */
async function openProduct(page: Page, url: string, name: string) {
  const club = await openClubHub(page, url);
  await club.openProduct(name);
  return club;
}

/** The sandbox checkout the app opens for a PayPal purchase, shown in the scene's own page. */
async function openCheckout(page: Page, url: string) {
  // The checkout opens as a page of its own, while the caller looks at the page it passed in. The
  // order matters: the address is read after the page has loaded, as a new window may not have its
  // final address before, and it is kept before the window closes. The scene's page then goes to
  // that same address.
  const checkout = await (await openProduct(page, url, 'Monthly towel service')).buyWithPayPal();
  await checkout.waitForLoadState();
  const address = checkout.url();
  await checkout.close();
  await page.goto(address);
}

/**
 * Starts from the list of bookings and needs the member's Personal training session to be still
 * there. The scene for deleting a booking goes through here as well.
 */
async function openBookingDetails(page: Page, url: string) {
  const club = await openClubTile(page, url, /^My bookings \(/);
  await club.openBooking('Personal training session');
  return club;
}

/**
 * Jordan Reyes has to be a friend of the demo member on the shared service. That is why the scene
 * that removes friends has a service to itself.
 */
async function openFriendProfile(page: Page, url: string) {
  const friends = await openFriendsAs(page, url);
  await friends.openFriend('Jordan Reyes');
  return friends;
}

const inviteWith = (email: string) => async (page: Page, url: string) => {
  const friends = await openFriendsAs(page, url);
  await friends.openInvitation();
  // With no address the scene ends here, on the invitation as it first opens. Otherwise the
  // address is sent, and settled() holds the scene until the screen is quiet, so that the answer
  // is what shows.
  if (!email) return;
  await friends.invite(email);
  await friends.settled();
};

/**
 * Fills in the fitness calculator but does not calculate, so one scene can show the completed form
 * and another go on to the result.
 */
async function openFitnessCalculator(page: Page, url: string) {
  const reports = await openReportAs(page, url, 'Calculators');
  await reports.fillFitness();
  return reports;
}

/**
 * After this the trainer uses the app as the client Alex Morgan. The trainer model stays usable
 * for the screens that follow, such as the Diary tab.
 */
async function enterAlias(page: Page, url: string) {
  const trainer = await openClientAs(page, url, 'Alex Morgan');
  await trainer.enterAlias();
  return trainer;
}

/**
 * Stays on the trainer's side: the tile belongs to the client's profile, and no alias is entered.
 * The pattern matches the start of the tile's label, as with the club's tiles.
 */
async function openClientTile(page: Page, url: string, tile: RegExp) {
  const trainer = await openClientAs(page, url, 'Alex Morgan');
  await trainer.openClientTile(tile);
  return trainer;
}

/**
 * Signs in as the trainer and stops where a client is to be picked for a workout. Nothing is
 * assigned yet; the scene for assigning goes on from here.
 */
async function chooseClientForWorkout(page: Page, url: string) {
  await signIn(page, url, demoTrainer);
  const trainer = new Trainer(page);
  await trainer.chooseClientForWorkout();
  return trainer;
}

/** The public pages of one club, as a visitor opens them. */
function visitorClubScenes(key: string, club: string): Scene[] {
  // The club's name is taken from the surrounding call, so scenes pass just the tile. No one signs
  // in on this way. A tile may be given as exact text or as a pattern where its label goes on.
  const openTile = async (page: Page, url: string, tile: string | RegExp) => {
    const visitor = await new Visitor(page).openClub(url, club);
    await visitor.tap(tile);
    return visitor;
  };
  // The key ends each name, so the two clubs give separate scenes: central and riverside become
  // visitor-home-central and visitor-home-riverside. Another club needs a key that is not yet
  // taken.
  return [
    { name: `visitor-home-${key}`, show: (page, url) => new Visitor(page).openClub(url, club) },
    { name: `visitor-news-${key}`, show: (page, url) => openTile(page, url, /^News & Events/) },
    {
      name: `visitor-news-details-${key}`,
      // Takes whichever news item stands first instead of a title, so the scene works for both
      // clubs. It needs the club to have at least one item.
      show: async (page, url) => {
        const visitor = await openTile(page, url, /^News & Events/);
        await visitor.tapAndSettle(visitor.view.locator('.news-row').first());
      },
    },
    { name: `visitor-timetable-${key}`, show: (page, url) => openTile(page, url, 'Timetable') },
    {
      name: `visitor-class-${key}`,
      // Moves to tomorrow before picking a class, so the row opened comes from the next day's
      // timetable and not from what is listed for today.
      show: async (page, url) => {
        const visitor = await openTile(page, url, 'Timetable');
        await visitor.tap('Next day');
        await visitor.tapAndSettle(visitor.view.locator('.class-row').first());
      },
    },
    { name: `visitor-info-${key}`, show: (page, url) => openTile(page, url, 'Club Info') },
  ];
}

/** The web app manifest's icons as a launcher shows them: as they are, and the maskable one cropped. */
async function showInstallIcons(page: Page, url: string) {
  // The icons come from the manifest the service really serves, so a changed icon list shows up
  // here by itself. The cast checks nothing: a missing icons field would fail at the first map
  // below.
  const manifest = (await (await page.request.get(`${url}/manifest.webmanifest`)).json()) as {
    name: string;
    theme_color: string;
    icons: Array<{ src: string; sizes: string; purpose: string }>;
  };
  // The Apple icon is added by hand, as it is not read from the manifest. An icon whose purpose is
  // exactly maskable appears twice, once whole and once cropped. With three icons, one of them
  // maskable, that makes 3 + 1 + 1 = 5 tiles.
  const tiles = [
    ...manifest.icons.map((icon) => ({ src: icon.src, label: `${icon.sizes} ${icon.purpose}`, crop: false })),
    { src: 'icons/apple-touch-icon.png', label: '180x180 apple-touch-icon', crop: false },
    ...manifest.icons
      .filter((icon) => icon.purpose === 'maskable')
      .map((icon) => ({ src: icon.src, label: 'maskable, cropped to a circle', crop: true })),
  ];
  // Going to the manifest first gives the page the service's origin. setContent then swaps the
  // content and leaves the address alone, so the images are requested from the same origin. Their
  // addresses are the service's address, a slash and src, which expects a src without a leading
  // slash.
  await page.goto(`${url}/manifest.webmanifest`);
  await page.setContent(`<!doctype html><html lang="en"><body style="margin:0;font:15px system-ui;background:#f3f4f6">
    <h1 style="margin:0;padding:16px 20px;background:${manifest.theme_color};color:#fff;font-size:20px">${manifest.name}</h1>
    <div style="display:grid;grid-template-columns:1fr 1fr;gap:16px;padding:20px">
    ${tiles
      .map(
        (
          tile,
        ) => `<figure style="margin:0;text-align:center"><img src="${url}/${tile.src}" alt="" width="120" height="120"
          style="${tile.crop ? 'border-radius:50%' : ''}"><figcaption>${tile.label}</figcaption></figure>`,
      )
      .join('')}
    </div></body></html>`);
  // An image that failed to load also counts as complete, so the width is checked as well. A
  // missing icon makes this wait run out instead of leaving a broken picture in the scene.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
}

/** The diary entries of a day on the service, for a scene that changes them behind the app's back. */
async function todaysFoodEntries(page: Page, url: string): Promise<number[]> {
  // page.request shares its cookies with the page, so the service answers for the member signed in
  // there. Signing in has to come first.
  const days = (await (await page.request.get(`${url}/api/Diary?date=${dayText()}`)).json()).Data as Array<{
    Meals: Array<{ Foods: Array<{ EntryID: number }> }>;
  }>;
  // Flattens days, meals and foods into one list of ids. Two meals with the entries 4, 5 and 9
  // give [4, 5, 9], and a day without food gives an empty list, so a caller's loop simply does
  // nothing.
  return days.flatMap((day) => day.Meals.flatMap((meal) => meal.Foods.map((food) => food.EntryID)));
}

export const scenes: Scene[] = [
  { name: 'start', show: (page, url) => new Start(page).open(url) },
  {
    name: 'offline',
    // The start screen has to load before the network goes, or there would be no app to show the
    // message. The step to another screen is made through the app's own navigation service,
    // because reloading or opening an address would test something else.
    show: async (page, url) => {
      await new Start(page).open(url);
      await page.context().setOffline(true);
      await page.evaluate(() => window.app.navigationService.Navigate({ sUrl: 'MorePage' } as never));
      await page.getByText('Network connection unavailable').waitFor();
      await screenSettled(page);
    },
  },
  {
    name: 'offline-try-again',
    show: async (page, url) => {
      const search = await searchFood(page, url, 'banana');
      // Just the food search is answered with 503; other requests still reach the service. The
      // route stays in place for the rest of the scene, so Try again fails in the same way and
      // brings up the second message. It is set after the banana search, which needs a real
      // answer.
      await page.route('**/api/food/search**', (route) => route.fulfill({ status: 503, body: '' }));
      // A phrase none of the foods found before matches: the search needs the service.
      await search.field.fill('quinoa');
      await search.field.press('Enter');
      await page.getByText('Network connection unavailable').waitFor();
      await screenSettled(page);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Still no connection').waitFor();
    },
  },
  {
    name: 'refusal-dialog',
    // A service of its own: the scene deletes today's food entries, which later scenes show.
    show: (page) =>
      onOwnService({}, async (url) => {
        // The entry is opened before the deletion, so the screen still holds an entry the service
        // no longer has. Saving the changed servings then meets the refusal. Deleting first would
        // leave nothing to open.
        const diary = await openDiaryAs(page, url);
        await diary.openEntry(diary.firstFood);
        // Another device of the member deletes today's food entries meanwhile.
        for (const entry of await todaysFoodEntries(page, url)) {
          // Sent with the page's cookies, so it counts as the same member's request, yet the app
          // on the screen learns nothing of it.
          await page.request.delete(`${url}/api/FoodDiary`, { form: { foodDiaryEntryId: String(entry) } });
        }
        await diary.view.getByRole('textbox', { name: 'Number of servings' }).fill('2');
        await diary.button('Save').click();
        await diary.dialog.getByRole('button', { name: 'OK' }).waitFor();
      }),
  },
  {
    name: 'login-throttled',
    // A service of its own with a low login limit, so a few wrong passwords reach it.
    show: (page) =>
      onOwnService({ loginRateLimit: 2 }, async (url) => {
        const login = await (await new Start(page).open(url)).openLogin();
        await login.fill({ email: demoMember.email, password: 'not-the-password' });
        const throttled = page.getByText(/^Too many attempts/);
        // isVisible looks once and does not wait, so each round waits for a visible login error
        // before the next look. With the limit at 2, a few rounds suffice. The cap of 5 ends the
        // loop if the message never comes, and the wait after it then fails the scene.
        for (let attempt = 0; attempt < 5 && !(await throttled.isVisible()); attempt++) {
          await login.submit();
          await page.locator('.login-error').filter({ visible: true }).first().waitFor();
        }
        await throttled.waitFor();
        await screenSettled(page);
      }),
  },
  { name: 'login', show: (page, url) => new Start(page).open(url).then((start) => start.openLogin()) },
  {
    name: 'login-errors',
    // Nothing is typed before the button is pressed. first() is needed because more than one field
    // can say Required, and Playwright refuses to wait on several matches at once.
    show: async (page, url) => {
      const login = await (await new Start(page).open(url)).openLogin();
      await login.button('Log in', true).click();
      await page.getByText('Required').first().waitFor();
    },
  },
  { name: 'dashboard', show: (page, url) => signInMember(page, url) },
  {
    name: 'trainer-dashboard',
    // The wait for the client list makes sure that the trainer's own dashboard is up, not just
    // that signing in has finished.
    show: async (page, url) => {
      await signIn(page, url, demoTrainer);
      await page.getByText(/^My Clients/).waitFor();
    },
  },
  { name: 'more', show: (page, url) => openMoreAs(page, url) },
  { name: 'about', show: async (page, url) => (await openMoreAs(page, url)).openEntry('Help / About') },
  { name: 'settings', show: (page, url) => openSettings(page, url) },
  { name: 'settings-imperial', show: (page, url) => openSettings(page, url, demoImperialMember) },
  { name: 'my-data', show: (page, url) => openMyData(page, url) },
  {
    name: 'my-data-wrong-password',
    // The password has to be wrong: this runs on the shared service, and a deletion that went
    // through would take away the demo member whom most later scenes sign in as.
    show: async (page, url) => {
      const more = await openMyData(page, url);
      await more.view.getByLabel('Your password').fill('not-the-password');
      await more.button('Delete my account').click();
      await more.view.getByText('The password is not right.', { exact: false }).waitFor();
      await more.settled();
    },
  },
  { name: 'diary', show: (page, url) => openDiaryAs(page, url) },
  { name: 'diary-empty', show: async (page, url) => (await openDiaryAs(page, url)).pageDays('Next day') },
  { name: 'diary-add', show: async (page, url) => (await openDiaryAs(page, url)).openAdd() },
  {
    name: 'food-search',
    show: (page, url) => openDiaryAs(page, url).then((diary) => diary.openFoodSearch()),
  },
  { name: 'food-search-results', show: (page, url) => searchFood(page, url, 'rice') },
  { name: 'food-search-none', show: (page, url) => searchFood(page, url, 'zorbly') },
  {
    name: 'food-scan-typed-refused',
    show: async (page, url) => {
      const search = await (await openDiaryAs(page, url)).openFoodSearch();
      await search.openScan();
      // This browser has no camera: the digits are typed.
      await search.view.getByText('No camera can be used here.', { exact: false }).waitFor();
      // Thirteen digits with a check digit that does not fit. By the EAN-13 rule the first twelve
      // give 2 + 3×1 + 3×5 = 20, which calls for 0 at the end, while this number ends in 1. A
      // mistyped barcode is thus refused as such, not reported as an unknown food.
      await search.view.getByLabel('Or type the digits under the barcode').fill('2000000001051');
      await search.button('Find').click();
      await search.view.getByText('Check the barcode', { exact: false }).waitFor();
      await search.settled();
    },
  },
  { name: 'food-add', show: (page, url) => openAddFood(page, url) },
  { name: 'food-add-errors', show: addFoodWithServings('') },
  {
    name: 'food-edit',
    show: async (page, url) => {
      const diary = await openDiaryAs(page, url);
      await diary.openEntry(diary.view.locator('.diary-entry').first());
    },
  },
  {
    name: 'food-delete',
    show: async (page, url) => {
      const diary = await openDiaryAs(page, url);
      await diary.openEntry(diary.firstFood);
      await diary.button('Delete this food').click();
    },
  },
  {
    name: 'food-nutrition-info',
    show: async (page, url) => (await openAddFood(page, url)).tap('Nutrition Info'),
  },
  { name: 'food-create', show: (page, url) => openCreateFood(page, url) },
  {
    name: 'food-create-errors',
    // A name of 61 characters is there to be refused, while the other fields stay as the form
    // opens them. The food is not meant to be created, so later searches do not find it.
    show: async (page, url) => {
      const form = await openCreateFood(page, url);
      await form.view.getByPlaceholder('product name').fill('x'.repeat(61));
      await form.button('Add food').click();
    },
  },
  {
    name: 'food-nutrition-table',
    show: async (page, url) => (await openCreateFood(page, url)).tap('EDIT FULL NUTRITION TABLE'),
  },
  { name: 'exercise-search', show: (page, url) => openExerciseSearch(page, url) },
  { name: 'exercise-search-results', show: (page, url) => openExerciseSearch(page, url, 'rowing') },
  { name: 'exercise-search-none', show: (page, url) => openExerciseSearch(page, url, 'zorbly') },
  { name: 'exercise-add', show: (page, url) => openExerciseEntry(page, url, 'rowing', /^Add Rowing/) },
  {
    name: 'exercise-add-strength',
    show: (page, url) => openExerciseEntry(page, url, 'bench press', /^Add /),
  },
  {
    name: 'exercise-add-errors',
    // The field is emptied on purpose before the entry is sent, as it may open with a value of its
    // own.
    show: async (page, url) => {
      const entry = await openExerciseEntry(page, url, 'rowing', /^Add Rowing/);
      await entry.view.getByLabel('minutes:').fill('');
      await entry.button('I did this!').click();
    },
  },
  {
    name: 'exercise-edit',
    // Needs an exercise in today's diary of the demo member. The scene for deleting one starts
    // from the same entry.
    show: async (page, url) => {
      const diary = await openDiaryAs(page, url);
      await diary.openEntry(diary.firstExercise);
    },
  },
  {
    name: 'exercise-delete',
    show: async (page, url) => {
      const diary = await openDiaryAs(page, url);
      await diary.openEntry(diary.firstExercise);
      await diary.button('Delete this exercise').click();
    },
  },
  { name: 'exercise-create', show: (page, url) => openCreateExercise(page, url) },
  {
    name: 'exercise-create-errors',
    // The type is switched to Strength before sending, so the errors shown are those of the
    // strength form.
    show: async (page, url) => {
      const form = await openCreateExercise(page, url);
      await form.view.getByLabel('Type:').selectOption({ label: 'Strength' });
      await form.button('Add exercise').click();
    },
  },
  { name: 'workout-search', show: (page, url) => openWorkoutSearch(page, url) },
  {
    name: 'workout-search-results',
    show: async (page, url) => (await openWorkoutSearch(page, url)).searchFor(''),
  },
  {
    name: 'workout-search-none',
    show: async (page, url) => (await openWorkoutSearch(page, url)).searchFor('zorbly'),
  },
  { name: 'workout-search-trainer', show: (page, url) => openWorkoutSearch(page, url, demoTrainer) },
  { name: 'workout-preview', show: (page, url) => openWorkoutPreview(page, url) },
  {
    name: 'workout-preview-menu',
    show: async (page, url) => (await openWorkoutPreview(page, url)).menuButton().click(),
  },
  {
    name: 'workout-info',
    show: async (page, url) => (await openWorkoutPreview(page, url)).tap('Workout information'),
  },
  {
    name: 'workout-activity',
    show: async (page, url) => {
      const preview = await openWorkoutPreview(page, url);
      // The activities of a workout use the same row class as the diary's entries, so this is the
      // first activity of the open preview and not a diary entry.
      await preview.tapAndSettle(preview.view.locator('.diary-entry').first());
    },
  },
  { name: 'schedule-one-time', show: (page, url) => openScheduleWidget(page, url) },
  {
    name: 'schedule-weekly',
    // The repeat has to be set to Weekly before the weekday boxes can be used. The scene stops
    // with the form filled in and schedules nothing.
    show: async (page, url) => {
      const widget = await openScheduleWidget(page, url);
      await widget.repeat('Weekly');
      await widget.box.locator('.weekday-box', { hasText: 'MON' }).click();
    },
  },
  { name: 'schedule-daily', show: async (page, url) => (await openScheduleWidget(page, url)).repeat() },
  {
    name: 'schedule-errors',
    // The end lies nine days before the start, 1 January against 10 January, so the dates
    // contradict each other whatever today's date is. ok() is pressed to bring up the error.
    show: async (page, url) => {
      const widget = await openScheduleWidget(page, url);
      await widget.repeat('Every 2 weeks');
      await widget.setDate(page.getByLabel('Starts:'), '2030-01-10');
      await widget.setDate(page.getByLabel('Ends:'), '2030-01-01');
      await widget.ok();
    },
  },
  {
    name: 'schedule-required',
    // Both dates are emptied after the repeat is set, since the scene is about a repeating
    // schedule with its range missing.
    show: async (page, url) => {
      const widget = await openScheduleWidget(page, url);
      await widget.repeat();
      for (const label of ['Starts:', 'Ends:']) await widget.setDate(page.getByLabel(label), '');
      await widget.ok();
    },
  },
  { name: 'food-add-not-a-number', show: addFoodWithServings('1,5') },
  { name: 'food-add-too-much', show: addFoodWithServings('99999999') },
  {
    name: 'food-create-out-of-range',
    // Name, brand and measure are acceptable, so the complaints come from the numbers: a quantity
    // of 0, a negative kcal and 1e400. The last is written like a number but exceeds the largest
    // double, about 1.8e308, so JavaScript reads it as Infinity.
    show: async (page, url) => {
      const form = await openCreateFood(page, url);
      await form.view.getByPlaceholder('product name').fill('Flapjack');
      await form.view.getByPlaceholder('brand name').fill('Home made');
      await form.view.getByLabel('Default servings quantity').fill('0');
      await form.view.getByLabel('Default servings measure').fill('80');
      await form.view.getByLabel('kcal:').fill('-5');
      await form.view.getByLabel('fat(g):').fill('1e400');
      await form.button('Add food').click();
      // The form scrolls inside its own layer, not with the window, so the layer itself is sent
      // back to the top. Otherwise the picture would start wherever the last field or the button
      // left it.
      await form.view.evaluate((layer) => layer.scrollTo(0, 0));
    },
  },
  {
    name: 'exercise-create-out-of-range',
    // Three different kinds of bad number are tried: a negative one, a zero and one with a comma.
    // Strength is chosen before the sets field is filled in, as that field belongs to strength
    // exercises.
    show: async (page, url) => {
      const form = await openCreateExercise(page, url);
      await form.view.getByPlaceholder('exercise name').fill('Rope climbing');
      await form.view.getByLabel('Type:').selectOption({ label: 'Strength' });
      await form.view.getByLabel('kcal:').fill('-1');
      await form.view.getByLabel('minutes:').fill('0');
      await form.view.getByLabel('sets:').fill('1,5');
      await form.button('Add exercise').click();
      await form.view.evaluate((layer) => layer.scrollTo(0, 0));
    },
  },
  {
    name: 'exercise-add-minutes-refused',
    show: async (page, url) => {
      const entry = await openExerciseEntry(page, url, 'rowing', /^Add Rowing/);
      // A day has 24 × 60 = 1440 minutes, so 1441 is the smallest whole number that no longer fits
      // into one.
      await entry.view.getByLabel('minutes:').fill('1441');
      await entry.button('I did this!').click();
    },
  },
  {
    name: 'settings-out-of-range',
    // Both values are there to be refused. The scene uses the shared service, so a value that was
    // accepted would stay with the demo member and show in later scenes.
    show: async (page, url) => {
      const settings = await openSettings(page, url);
      await settings.view.getByRole('textbox', { name: 'Weight' }).fill('19');
      await settings.setDate(settings.view.getByLabel('Birth Date'), '2099-01-01');
      await settings.saveSettings();
    },
  },
  {
    name: 'settings-imperial-out-of-range',
    // In imperial units weight and height are split over several boxes, and each scene value
    // spoils one of them: 100 is too many stones, and 1,5 is no whole number of feet.
    show: async (page, url) => {
      const settings = await openSettings(page, url, demoImperialMember);
      await settings.view.getByRole('textbox', { name: 'Weight, stones' }).fill('100');
      await settings.view.getByRole('textbox', { name: 'Height, feet' }).fill('1,5');
      await settings.saveSettings();
    },
  },
  {
    name: 'status-line-added',
    // This one completes the adding, with the servings the screen suggests, so the banana stays in
    // the shared service's diary for the scenes after it. The status line is awaited by its shown
    // class, before the screen is left to settle.
    show: async (page, url) => {
      await (await openAddFood(page, url)).add();
      await page.locator('.status-line.shown').waitFor();
      await screenSettled(page);
    },
  },
  {
    name: 'status-line-scheduled',
    // Confirms the widget as it opens, which leaves a scheduled workout on the shared service for
    // later scenes.
    show: async (page, url) => {
      await (await openScheduleWidget(page, url)).ok();
      await page.locator('.status-line.shown').waitFor();
      await screenSettled(page);
    },
  },
  {
    name: 'wide-window',
    show: async (page, url) => {
      // The window is widened before signing in, so the app is laid out for the wide window from
      // its first screen on.
      await page.setViewportSize({ width: 1280, height: 800 });
      await signIn(page, url, demoMember);
    },
  },
  { name: 'goal-diary', show: (page, url) => openGoalDiaryAs(page, url) },
  { name: 'goal-diary-empty', show: (page, url) => openGoalDiaryAs(page, url, demoTrainer) },
  { name: 'goal-diary-imperial', show: (page, url) => openGoalDiaryAs(page, url, demoImperialMember) },
  {
    name: 'goal-add-metric',
    // The collection is chosen before the goal type, because the types on offer, such as Waist, go
    // with the collection. The form is left unsent, so no goal is added.
    show: async (page, url) => {
      const form = await openAddGoal(page, url);
      await form.view.getByLabel('Collection:').selectOption({ label: 'Body Measurements' });
      await form.view.getByLabel('Goal type:').selectOption({ label: 'Waist' });
      await form.view.getByLabel('Current:').fill('91');
      await form.view.getByLabel('Goal value:').fill('84');
    },
  },
  {
    name: 'goal-add-custom-refused',
    show: async (page, url) => (await openAddGoal(page, url)).button('Add goal').click(),
  },
  { name: 'goal-edit', show: (page, url) => openGoal(page, url, 'Body weight') },
  { name: 'goal-edit-imperial', show: (page, url) => openGoal(page, url, 'Body weight', demoImperialMember) },
  {
    name: 'goal-delete-dialog',
    // Stops at the question and does not confirm it, so the goal remains for later scenes.
    show: async (page, url) => (await openGoal(page, url, '5 km run time')).askToDelete(),
  },
  {
    name: 'goal-add-imperial',
    show: async (page, url) => {
      // The imperial member's weight goal goes first, so that body weight is on offer again.
      const goals = await openGoal(page, url, 'Body weight', demoImperialMember);
      // This deletion stays on the shared service. The scene that edits this goal must come
      // earlier in the list, and a second run on the same service would find no goal to open. The
      // new goal is typed as 14 stones and 0 pounds, which is 196 pounds, but is not sent.
      await goals.deleteOpenGoal();
      await goals.openNew();
      await goals.view.getByLabel('Goal type:').selectOption({ label: 'Body weight' });
      await goals.view.getByLabel('Current, stones').fill('14');
      await goals.view.getByLabel('Current, pounds').fill('0');
    },
  },
  { name: 'club-hub', show: (page, url) => openClubHub(page, url) },
  { name: 'club-timetable', show: (page, url) => openClubTile(page, url, /^Time Table/) },
  {
    name: 'club-class-details-full',
    show: async (page, url) => (await openClubHub(page, url)).openFirstClassTomorrow(),
  },
  {
    name: 'club-class-sign-up-dialog',
    // Ends with the question open and unconfirmed. The next scene takes the same steps and goes
    // one tap further.
    show: async (page, url) => {
      const club = await openClubHub(page, url);
      await club.openFirstClassTomorrow();
      await club.button('Sign up').click();
    },
  },
  {
    name: 'club-class-sign-up-refused',
    show: async (page, url) => {
      const club = await openClubHub(page, url);
      await club.openFirstClassTomorrow();
      await club.button('Sign up').click();
      // The class screen and the dialog both have a button called Sign up, so the search is
      // narrowed to the dialog. The answer wanted here is a refusal.
      await club.tapAndSettle(club.dialog.getByRole('button', { name: 'Sign up' }));
    },
  },
  { name: 'club-news', show: (page, url) => openClubTile(page, url, /^Club News/) },
  {
    name: 'club-news-details',
    show: async (page, url) => (await openClubTile(page, url, /^Club News/)).openFirstNews(),
  },
  { name: 'club-trainers', show: (page, url) => openClubTile(page, url, /^Personal Trainers/) },
  {
    name: 'club-trainer-profile',
    show: async (page, url) => (await openClubTile(page, url, /^Personal Trainers/)).tap('Sam Kowalski'),
  },
  {
    name: 'club-trainer-profile-empty',
    show: async (page, url) => (await openClubTile(page, url, /^Personal Trainers/)).tap('Claire Donnelly'),
  },
  {
    name: 'club-trainers-none-found',
    show: async (page, url) =>
      (await openClubTile(page, url, /^Personal Trainers/)).search('Search Trainers', 'zumba'),
  },
  { name: 'club-info', show: (page, url) => openClubTile(page, url, /^Club Info/) },
  { name: 'club-store', show: (page, url) => openClubTile(page, url, /^Store \(/) },
  { name: 'club-product-details', show: (page, url) => openProduct(page, url, '10-class pass') },
  {
    name: 'club-payment-chooser',
    show: async (page, url) => (await openProduct(page, url, '10-class pass')).button('Buy').click(),
  },
  {
    name: 'club-cash-thank-you',
    // Cash is paid without leaving the app, so the whole purchase happens in this page. The
    // thank-you text can be there while the overlay still covers it, hence the second wait.
    // Playwright's hidden state also holds when the overlay is not in the document at all.
    show: async (page, url) => {
      const club = await openProduct(page, url, 'Dunmarrow water bottle');
      await club.button('Buy').click();
      await club.dialog.getByRole('button', { name: 'Cash' }).click();
      await club.dialog.getByText('Thank you').waitFor();
      await page.locator('.spinner-overlay').waitFor({ state: 'hidden' });
    },
  },
  { name: 'club-bookings', show: (page, url) => openClubTile(page, url, /^My bookings \(/) },
  {
    name: 'club-bookings-empty',
    // openClubTile takes no account, so the hub is opened here directly for the trainer, who has
    // no bookings to list.
    show: async (page, url) => (await openClubHub(page, url, demoTrainer)).openTile(/^My bookings \(/),
  },
  { name: 'club-booking-details', show: (page, url) => openBookingDetails(page, url) },
  {
    name: 'club-booking-delete',
    show: async (page, url) => (await openBookingDetails(page, url)).topBarButton('DELETE').click(),
  },
  { name: 'paypal-checkout', show: openCheckout },
  {
    name: 'paypal-checkout-paid',
    // openCheckout has already brought the checkout into the scene's own page, so the button is
    // looked for there and not in a second window.
    show: async (page, url) => {
      await openCheckout(page, url);
      await page.getByRole('button', { name: 'Pay now' }).click();
      await page.getByRole('heading', { name: 'Payment complete' }).waitFor();
    },
  },
  { name: 'messages-unread', show: (page, url) => openMessagesAs(page, url) },
  {
    name: 'conversation-several-days',
    show: async (page, url) => {
      await (await openMessagesAs(page, url)).openConversation(/^PT: Sam/);
      // Waits until the conversation has scrolled to its newest message, passing over a layer on
      // its way out. The last 2 pixels are allowed for rounding: with 1400 pixels of messages in a
      // 700 pixel window, a position of 698 is enough. As the position must also exceed 0, the
      // conversation has to be longer than the screen.
      await page.waitForFunction(() => {
        const layer = document.querySelector('.page-layer:not(.old-layer)');
        return (
          layer !== null &&
          layer.scrollTop > 0 &&
          layer.scrollTop + layer.clientHeight >= layer.scrollHeight - 2
        );
      });
    },
  },
  {
    name: 'conversation-not-friends',
    show: async (page, url) => (await openMessagesAs(page, url)).openConversation(/^Marta/),
  },
  { name: 'friends-full', show: (page, url) => openFriendsAs(page, url) },
  { name: 'friend-profile', show: (page, url) => openFriendProfile(page, url) },
  {
    name: 'friend-remove-dialog',
    // The question is left unanswered, so Jordan Reyes stays a friend in the scenes that follow.
    show: async (page, url) => (await openFriendProfile(page, url)).button('Remove').click(),
  },
  { name: 'invite-empty', show: inviteWith('') },
  { name: 'invite-invalid', show: inviteWith('not-an-address') },
  { name: 'invite-sent', show: inviteWith('hannah.pike@example.com') },
  { name: 'invite-no-such-user', show: inviteWith('nobody@example.com') },
  {
    // A service of its own: the scene removes every friend of the demo member, among them the
    // trainer, whose client the member then no longer is.
    name: 'friends-empty',
    show: (page) =>
      onOwnService({}, async (url) => {
        // Signing in by request leaves the session cookie with the page's context, so the calls
        // below act as the demo member before the app has even been opened.
        await page.request.post(`${url}/api/account/login`, {
          form: { Email: demoMember.email, Password: demoMember.password },
        });
        // The ids of the friends are taken from the dashboard's Messages, one UserId each. The
        // list is read once, before the first deletion, so removing contacts cannot disturb the
        // loop.
        const club = await (await page.request.get(`${url}/api/Club/Dashboard`)).json();
        for (const { UserId } of club.Data.Messages as Array<{ UserId: number }>) {
          await page.request.delete(`${url}/api/Account/Contact`, { form: { Id: String(UserId) } });
        }
        // The app is opened last, so it loads the friends after they are gone and has no earlier
        // list to show.
        await openFriendsAs(page, url);
      }),
  },
  {
    name: 'reports-menu',
    show: async (page, url) => {
      await signIn(page, url, demoMember);
      await new Reports(page).open();
    },
  },
  {
    name: 'calculators-health',
    show: async (page, url) => {
      const reports = await openReportAs(page, url, 'Calculators');
      await reports.view.getByRole('textbox', { name: 'Hips:' }).fill('100');
      await reports.view.getByRole('textbox', { name: 'waist:' }).fill('90');
    },
  },
  {
    name: 'calculators-health-result',
    show: async (page, url) => {
      // Repeats the steps of the scene before it instead of relying on them, since each scene
      // begins from a fresh start and typed values do not carry over.
      const reports = await openReportAs(page, url, 'Calculators');
      await reports.view.getByRole('textbox', { name: 'Hips:' }).fill('100');
      await reports.view.getByRole('textbox', { name: 'waist:' }).fill('90');
      await reports.calculate();
    },
  },
  {
    name: 'calculators-required',
    show: async (page, url) => {
      const reports = await openReportAs(page, url, 'Calculators');
      // The age is emptied here because the calculator can open with it filled in. The button is
      // pressed directly, as this scene ends in an error and not in a result.
      await reports.view.getByRole('textbox', { name: 'Age:' }).fill('');
      await reports.button('Calculate').click();
    },
  },
  { name: 'calculators-fitness', show: (page, url) => openFitnessCalculator(page, url) },
  {
    name: 'calculators-fitness-result',
    show: async (page, url) => (await openFitnessCalculator(page, url)).calculate(),
  },
  {
    name: 'calculators-fitness-unavailable',
    // Chooses Fitness but skips fillFitness, unlike the scenes above, so Calculate is pressed
    // without the figures it needs.
    show: async (page, url) => {
      const reports = await openReportAs(page, url, 'Calculators');
      await reports.view.getByRole('combobox', { name: 'Calculator Type:' }).selectOption('Fitness');
      await reports.button('Calculate').click();
    },
  },
  {
    name: 'calculators-imperial',
    show: (page, url) => openReportAs(page, url, 'Calculators', demoImperialMember),
  },
  {
    name: 'calculators-imperial-result',
    show: async (page, url) => (await openReportAs(page, url, 'Calculators', demoImperialMember)).calculate(),
  },
  {
    name: 'calculators-article',
    // The result has to be calculated first, because the BMI entry that leads to the article is
    // part of it.
    show: async (page, url) => {
      const reports = await openReportAs(page, url, 'Calculators');
      await reports.calculate();
      await reports.tap(/^BMI/);
    },
  },
  ...['7d', '1m', '3m', 'YTD'].map((period) => ({
    name: `progress-chart-${period.toLowerCase()}`,
    show: async (page: Page, url: string) => {
      const reports = await openReportAs(page, url, 'Progress Chart');
      // The chart opens on 7d, so that period needs no tap. The names are put in lower case, which
      // turns YTD into progress-chart-ytd.
      if (period !== '7d') await reports.tap(period, true);
    },
  })),
  {
    name: 'progress-chart-imperial',
    show: (page, url) => openReportAs(page, url, 'Progress Chart', demoImperialMember),
  },
  {
    name: 'progress-chart-no-goals',
    show: (page, url) => openReportAs(page, url, 'Progress Chart', demoTrainer),
  },
  { name: 'pie-chart-1d', show: (page, url) => openReportAs(page, url, 'Pie Chart') },
  {
    name: 'pie-chart-3m',
    show: async (page, url) => (await openReportAs(page, url, 'Pie Chart')).tap('3m', true),
  },
  { name: 'pie-chart-empty', show: (page, url) => openReportAs(page, url, 'Pie Chart', demoTrainer) },
  { name: 'nutrition-overview', show: (page, url) => openReportAs(page, url, 'Nutrition Overview') },
  {
    name: 'nutrition-overview-3m-open',
    // The period is chosen before the row is opened, so that the details shown belong to the three
    // months. The pattern matches the start of the row's label, leaving its figures free to
    // change.
    show: async (page, url) => {
      const reports = await openReportAs(page, url, 'Nutrition Overview');
      await reports.tap('3m', true);
      await reports.button(/^Protein/).click();
    },
  },
  {
    name: 'nutrition-overview-empty',
    show: (page, url) => openReportAs(page, url, 'Nutrition Overview', demoTrainer),
  },
  { name: 'visitor-choose-club', show: (page, url) => new Visitor(page).openClubChoice(url) },
  ...visitorClubScenes('central', 'Dunmarrow Central'),
  ...visitorClubScenes('riverside', 'Dunmarrow Riverside'),
  {
    name: 'trainer-clients',
    show: async (page, url) => {
      await signIn(page, url, demoTrainer);
      await new Trainer(page).openClients();
    },
  },
  { name: 'trainer-choose-client', show: (page, url) => chooseClientForWorkout(page, url) },
  {
    name: 'trainer-assign-schedule',
    // Several clients can be on offer, each with an assign button, so the first is taken. The
    // dialog is awaited but not confirmed, and no workout is assigned.
    show: async (page, url) => {
      const trainer = await chooseClientForWorkout(page, url);
      await trainer
        .button(/^Assign to /)
        .first()
        .click();
      await trainer.dialog.waitFor();
    },
  },
  { name: 'trainer-client-profile', show: (page, url) => openClientAs(page, url, 'Alex Morgan') },
  {
    name: 'trainer-alias-refused',
    // Uses Hannah Pike because Alex Morgan, the client of the other trainer scenes, does let the
    // trainer in. The dialog that appears is the refusal.
    show: async (page, url) => {
      const trainer = await openClientAs(page, url, 'Hannah Pike');
      await trainer.menuButton('Alias').click();
      await trainer.dialog.waitFor();
    },
  },
  { name: 'alias-dashboard', show: (page, url) => enterAlias(page, url) },
  { name: 'alias-diary', show: async (page, url) => (await enterAlias(page, url)).tab('Diary') },
  {
    name: 'alias-more',
    // The alias belongs to the page's session and not to the trainer model, so a new More model on
    // the same page shows the menu as the client sees it.
    show: async (page, url) => {
      await enterAlias(page, url);
      await new More(page).open();
    },
  },
  { name: 'trainer-client-bookings', show: (page, url) => openClientTile(page, url, /^Bookings \(/) },
  {
    name: 'trainer-client-edit-booking',
    show: async (page, url) => {
      const trainer = await openClientTile(page, url, /^Bookings \(/);
      await trainer.tapAndSettle(trainer.view.locator('.store-row').first());
    },
  },
  { name: 'trainer-client-notes', show: (page, url) => openClientTile(page, url, /^Notes/) },
  {
    name: 'trainer-client-note',
    show: async (page, url) => {
      const trainer = await openClientTile(page, url, /^Notes/);
      await trainer.tapAndSettle(trainer.view.locator('.note-tile').first());
    },
  },
  {
    name: 'trainer-client-note-create',
    // Opens the form for a new note and leaves it unsaved, so the list of notes stays the same for
    // other scenes.
    show: async (page, url) => {
      const trainer = await openClientTile(page, url, /^Notes/);
      await trainer.tapAndSettle(trainer.menuButton('New'));
    },
  },
  { name: 'accessibility-statement', show: (page, url) => openAccessibilityStatement(page, url) },
  {
    name: 'accessibility-statement-contacts',
    // The contacts stand further down the statement, so they are brought into view for the
    // picture.
    show: async (page, url) => {
      const more = await openAccessibilityStatement(page, url);
      await more.view.getByRole('list', { name: 'Report a problem' }).scrollIntoViewIfNeeded();
    },
  },
  {
    // The installed app started again with no network: the worker's copy of the app.
    name: 'offline-start',
    show: async (page, url) => {
      const start = await new Start(page).open(url);
      // A page is served by the worker only once the worker controls it, so going offline earlier
      // could leave the reload with nothing to load. The reload has to come after the network is
      // cut, or the screen might still come from the service.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.context().setOffline(true);
      await page.reload();
      await start.button('Log In', true).waitFor();
      await start.settled();
    },
  },
  { name: 'install-icons', show: showInstallIcons },
  // The keyboard focus ring on each kind of control.
  {
    name: 'focus-button',
    show: async (page, url) => {
      const login = await (await new Start(page).open(url)).openLogin();
      await keyboardFocus(page, login.button('Log in', true));
    },
  },
  {
    name: 'focus-input',
    show: async (page, url) => {
      const login = await (await new Start(page).open(url)).openLogin();
      await keyboardFocus(page, login.view.getByPlaceholder('Email'));
    },
  },
  {
    name: 'focus-link',
    show: async (page, url) => {
      const club = await openClubTile(page, url, /^Club Info/);
      await keyboardFocus(page, club.view.getByRole('link').first());
    },
  },
  {
    name: 'focus-select',
    show: async (page, url) => {
      const reports = await openReportAs(page, url, 'Calculators');
      await keyboardFocus(page, reports.view.getByRole('combobox', { name: 'Calculator Type:' }));
    },
  },
  {
    name: 'focus-checkbox',
    // The weekday boxes need the Weekly repeat, so it is set first. Moving the focus does not tick
    // the box, and the ring is shown on it as it stands.
    show: async (page, url) => {
      const widget = await openScheduleWidget(page, url);
      await widget.repeat('Weekly');
      await keyboardFocus(page, widget.box.getByRole('checkbox', { name: 'MON' }));
    },
  },
  {
    name: 'focus-tab-bar',
    show: async (page, url) => {
      await signIn(page, url, demoMember);
      const screen = new Screen(page);
      await keyboardFocus(page, screen.bottomMenu.getByRole('button', { name: 'Diary' }));
    },
  },
  {
    name: 'focus-top-bar',
    show: async (page, url) => {
      const diary = await openDiaryAs(page, url);
      await keyboardFocus(page, diary.topBarButton('Add'));
    },
  },
  {
    // The dashboard with the browser zoomed to 200 %: half the CSS pixels across, each drawn
    // twice the size. A window of its own takes the picture, which this page then shows.
    name: 'zoom-200',
    // Half of a 390 pixel wide screen is 195 CSS pixels, and the scale factor of 2 turns 195 × 422
    // into a picture of 390 × 844 pixels. The new context inherits neither settings nor sign-in
    // from the page's own, so the time zone is given and the member signs in again.
    show: async (page, url) => {
      const zoomed = await page
        .context()
        .browser()!
        .newContext({
          viewport: { width: 195, height: 422 },
          deviceScaleFactor: 2,
          timezoneId: 'Europe/London',
        });
      try {
        const zoomedPage = await zoomed.newPage();
        await signIn(zoomedPage, url, demoMember);
        const picture = (await zoomedPage.screenshot()).toString('base64');
        // Shown 390 CSS pixels wide, the picture keeps the size it was drawn in. It is embedded as
        // data, so it does not depend on the second window, which is closed right after.
        await page.setContent(
          `<body style="margin:0"><img style="display:block;width:390px" src="data:image/png;base64,${picture}"></body>`,
        );
      } finally {
        await zoomed.close();
      }
    },
  },
];
