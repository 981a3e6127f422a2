/*
 * Drives the calculators, the progress chart, the pie chart and the nutrition overview in a
 * browser, as a signed-in account would use them. Each test goes through `openReport` to its
 * report, then acts on the page object it gets back and reads what the current view shows. Three
 * tests also call `requestsTo` first, and at the end compare the periods it collected with the
 * ones they chose, which proves that a period shown before comes from the cache. The accessibility
 * checks run at points where a screen has reached the state to be judged.
 */
import type { Page } from '@playwright/test';
import { openReportAs } from './pages/reports';
import { expectNoSeriousViolations } from './support/accessibility';
import { tabTo, tabToAndPress } from './support/keyboard';
import { type Account, currentView, demoImperialMember, demoTrainer } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/** Signed in as `account`, through More and Reports to one report. */
const openReport = (page: Page, entry: string, account?: Account) =>
  openReportAs(page, service.url, entry, account);

/** The report requests the page sends whose address matches `pattern`. */
function requestsTo(page: Page, pattern: RegExp): string[] {
  // The array is returned empty and the listener goes on filling it, so a caller must ask for it
  // before opening the report. Otherwise the request for the opening period is missed.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The pattern sees path and query without the host. It must not carry the `g` flag, since
    // `test` would then start the next match where the last one ended. A request without a period
    // is recorded as an empty string, so it still counts.
    if (pattern.test(url.pathname + url.search)) seen.push(url.searchParams.get('period') ?? '');
  });
  return seen;
}

/**
 * `hasText` matches any part of the row's text and ignores case. The title must therefore pick out
 * a single row, because a text assertion fails when the locator finds two.
 */
const resultRow = (page: Page, title: string) => currentView(page).locator('.result-row', { hasText: title });

test('the health calculator rates the profile, and a result opens its article', async ({ page }) => {
  const reports = await openReport(page, 'Calculators');
  const view = reports.view;
  // The profile: 82.5 kg, 180 cm, a man born in June 1990.
  await expect(view.getByRole('textbox', { name: 'weight:' })).toHaveValue('82.5');
  await expect(view.getByRole('textbox', { name: 'Height:' })).toHaveValue('180');
  await expectNoSeriousViolations(page, 'calculators');
  await view.getByRole('textbox', { name: 'Hips:' }).fill('100');
  await view.getByRole('textbox', { name: 'waist:' }).fill('90');
  await reports.tapAndSettle(view.getByRole('button', { name: 'Calculate' }));
  await expect(reports.view.getByRole('heading', { name: 'Health Calculators' })).toBeVisible();
  // 82.5 kg at 1.80 m gives 82.5 / 3.24 = 25.46, shown as 25.5. The expected figures hold only for
  // the profile values asserted above.
  await expect(resultRow(page, 'BMI')).toContainText('25.5');
  await expect(resultRow(page, 'BMI')).toContainText('Overweight');
  await expect(resultRow(page, 'Ideal Weight')).toContainText('75.0 kg');
  // The ratio comes from the two sizes typed in above: 90 / 100 = 0.9.
  await expect(resultRow(page, 'Waist to Hip Ratio')).toContainText('Low risk');
  await expectNoSeriousViolations(page, 'health results');

  await reports.tapAndSettle(resultRow(page, 'BMI'));
  await expect(reports.view.getByRole('heading', { name: 'Body-mass index (BMI)' })).toBeVisible();
  await expect(reports.view).toContainText('Source');
  // Back from the article must land on the results and not on the form, so the BMI row has to be
  // there again.
  await reports.tapTopBar('Back');
  await expect(resultRow(page, 'BMI')).toBeVisible();
});

test('impossible inputs are refused under their fields, and Back from the results returns to the filled form', async ({
  page,
}) => {
  const reports = await openReport(page, 'Calculators');
  const view = reports.view;
  // One negative number in all five fields makes a single tap on Calculate raise the five messages
  // together, so no refusal may hide another.
  for (const label of ['weight:', 'Height:', 'Age:', 'Hips:', 'waist:']) {
    await view.getByRole('textbox', { name: label }).fill('-5');
  }
  await view.getByRole('button', { name: 'Calculate' }).click();
  for (const message of [
    'Enter a weight from 20 to 600 kg',
    'Enter a height from 100 to 270 cm',
    'Enter an age from 1 to 120',
    'Enter a hip size from 20 to 300 cm',
    'Enter a waist size from 20 to 300 cm',
  ]) {
    await expect(view.getByText(message, { exact: true })).toBeVisible();
  }
  await expect(view.getByRole('textbox', { name: 'Age:' })).toHaveAttribute('aria-invalid', 'true');
  // The unchanged title shows that the refusal did not leave the form.
  await expect(reports.title).toHaveText('Calculators');
  await expectNoSeriousViolations(page, 'calculators, refused in place');

  // The same object fills the form and later checks it, so the two steps cannot drift apart. The
  // values also replace each refused -5.
  const typed = { 'weight:': '70', 'Height:': '175', 'Age:': '40', 'Hips:': '100', 'waist:': '90' };
  for (const [label, value] of Object.entries(typed)) {
    await view.getByRole('textbox', { name: label }).fill(value);
  }
  await reports.tapAndSettle(view.getByRole('button', { name: 'Calculate' }));
  // 70 / (1.75 × 1.75) = 22.86, shown as 22.9.
  await expect(resultRow(page, 'BMI')).toContainText('22.9');
  await reports.tapTopBar('Back');
  const form = reports.view;
  await expect(form.getByRole('button', { name: 'Calculate' })).toBeVisible();
  for (const [label, value] of Object.entries(typed)) {
    await expect(form.getByRole('textbox', { name: label })).toHaveValue(value);
  }
  // A single further Back reaches the report list, so visiting the results left no second copy of
  // the form in the history.
  await reports.topBarButton('Back').click();
  await expect(reports.title).toHaveText('Reports');
});

test('the fitness calculator rates what is given, and asks for a parameter when nothing is', async ({
  page,
}) => {
  const reports = await openReport(page, 'Calculators');
  const view = reports.view;
  await view.getByRole('combobox', { name: 'Calculator Type:' }).selectOption('Fitness');
  // With Hips gone, the form has switched to the fitness fields before Calculate is tapped.
  await expect(view.getByRole('textbox', { name: 'Hips:' })).toBeHidden();
  await view.getByRole('button', { name: 'Calculate' }).click();
  await expect(page.getByRole('dialog')).toContainText('Results unavailable');
  // The dialog is closed first, so that the fields under it can be filled for the second attempt.
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();

  await view.getByRole('textbox', { name: 'Max Push-ups' }).fill('25');
  await view.getByRole('textbox', { name: 'VO2 MAX - time:' }).fill('10');
  await view.getByRole('textbox', { name: 'VO2 Max - heart rate' }).fill('150');
  await reports.tapAndSettle(view.getByRole('button', { name: 'Calculate' }));
  await expect(resultRow(page, 'Strength')).toContainText('Above average');
  await expect(resultRow(page, 'VO2 Max')).toContainText('Excellent');
  // An absence check passes at once on a page that is still empty. It follows the two rows that
  // must appear, so by now the results are drawn and the missing ones were really left out for
  // want of input.
  await expect(resultRow(page, 'Training zone')).toHaveCount(0);
  await expect(resultRow(page, 'Flexibility')).toHaveCount(0);
});

test('the calculators refuse a missing age, and the imperial member enters stones and pounds', async ({
  page,
}) => {
  const reports = await openReport(page, 'Calculators', demoImperialMember);
  const view = reports.view;
  await expect(view.getByRole('textbox', { name: 'Weight: stones' })).toBeVisible();
  await view.getByRole('textbox', { name: 'Age:' }).fill('');
  await view.getByRole('button', { name: 'Calculate' }).click();
  await expect(view.getByText('Required')).toBeVisible();
  await expect(reports.title).toHaveText('Calculators');
  // The title alone would not rule out results drawn on the same page, so their heading must be
  // absent too.
  await expect(view.getByRole('heading', { name: 'Health Calculators' })).toHaveCount(0);

  await view.getByRole('textbox', { name: 'Age:' }).fill('40');
  await view.getByRole('textbox', { name: 'Weight: stones' }).fill('10');
  await view.getByRole('textbox', { name: 'Weight: pounds' }).fill('20');
  // `fill` leaves the focus in the field, so the test takes it away to trigger the carry. 10
  // stones 20 pounds is 160 pounds, which is 11 × 14 + 6 and so reads as 11 stones 6 pounds.
  await view.getByRole('textbox', { name: 'Weight: pounds' }).blur();
  await expect(view.getByRole('textbox', { name: 'Weight: stones' })).toHaveValue('11');
  await expect(view.getByRole('textbox', { name: 'Weight: pounds' })).toHaveValue('6');
  await reports.tapAndSettle(view.getByRole('button', { name: 'Calculate' }));
  await expect(resultRow(page, 'Ideal Weight')).toContainText(/\d+ st, \d+ lbs/);
});

test('the progress chart draws the weight line, and a period already shown is not fetched again', async ({
  page,
}) => {
  const charts = requestsTo(page, /\/api\/Reports\?.*type=/);
  const reports = await openReport(page, 'Progress Chart');
  const view = reports.view;
  await expect(view.getByRole('combobox', { name: 'Goal type' })).toHaveValue('1');
  await expect(view.locator('.progress-legend')).toContainText('BODY WEIGHT');
  await expect(view.locator('.progress-legend')).toContainText('GOAL');
  await expect(view.locator('table caption')).toHaveText('Body weight');
  // One table row for each day of the opening 7-day period. The table gives the chart's values as
  // text, which a canvas does not offer to a locator.
  await expect(view.locator('table tbody tr')).toHaveCount(7);
  await expect(view.locator('table tbody tr').last()).toContainText('82.5 kg');
  await expectNoSeriousViolations(page, 'progress chart');

  await reports.choosePeriod('YTD');
  // The year view labels its rows with three letters, such as "Jan". Waiting for that shape proves
  // the new period was drawn before the test switches back.
  await expect(view.locator('table tbody th').first()).toHaveText(/^[A-Z][a-z]{2}$/);
  await reports.choosePeriod('7d');
  // Opening the report asked for 1 and YTD asked for 4. Going back to 7d adds nothing, and a
  // repeated fetch would show up as a third entry.
  expect(charts).toEqual(['1', '4']);
});

/** The part of the progress chart in view, as fractions of its width from its left edge. */
function chartInView(page: Page): Promise<[number, number]> {
  return currentView(page)
    .getByRole('region', { name: /^Chart/ })
    .evaluate((area) => {
      // Both rectangles are measured against the browser window, so their difference is the
      // scrolled distance. With an area 400 wide and a chart 800 wide scrolled to its end, the
      // chart's left edge is at -400: the view runs from 400 / 800 = 0.5 to 800 / 800 = 1.
      const chart = area.querySelector('canvas')?.getBoundingClientRect();
      const view = area.getBoundingClientRect();
      // Before the canvas exists the answer is [0, 0], which equals neither expected position, so
      // a polling caller keeps waiting.
      if (!chart) return [0, 0];
      // Rounding to two decimals absorbs fractions of a pixel, which would otherwise break the
      // exact comparison.
      const fraction = (x: number) => Math.round(((x - chart.left) / chart.width) * 100) / 100;
      return [fraction(view.left), fraction(view.right)];
    });
}

test('the progress chart moves sideways by its Earlier and Later buttons and by the arrow keys', async ({
  page,
}) => {
  const reports = await openReport(page, 'Progress Chart');
  const view = reports.view;
  await expect(view.locator('.progress-legend')).toContainText('GOAL');
  const chart = view.getByRole('region', { name: /^Chart/ });
  const earlier = view.getByRole('button', { name: 'Earlier', exact: true });
  const later = view.getByRole('button', { name: 'Later', exact: true });
  for (const button of [earlier, later]) {
    // A button that is not visible has no box. Its width is then undefined, and the comparison
    // fails instead of passing unnoticed.
    const box = await button.boundingBox();
    expect(box?.width).toBeGreaterThanOrEqual(44);
    expect(box?.height).toBeGreaterThanOrEqual(44);
  }
  // The chart is twice the screen wide: it opens at its first dates, one step shows the last.
  const start: [number, number] = [0, 0.5];
  const end: [number, number] = [0.5, 1];
  // The position is measured again until it matches, so the check holds whether the chart jumps or
  // glides.
  await expect.poll(() => chartInView(page)).toEqual(start);
  await expect(earlier).toHaveAttribute('aria-disabled', 'true');
  await expect(later).toHaveAttribute('aria-disabled', 'false');

  await later.click();
  await expect.poll(() => chartInView(page)).toEqual(end);
  await expect(later).toHaveAttribute('aria-disabled', 'true');
  await expect(earlier).toHaveAttribute('aria-disabled', 'false');
  await earlier.click();
  await expect.poll(() => chartInView(page)).toEqual(start);

  // By the keyboard: Right and Left while the chart has the focus, or Enter on a button, which
  // keeps the focus at the end of the chart.
  await tabTo(page, chart);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => chartInView(page)).toEqual(end);
  await expect(chart).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => chartInView(page)).toEqual(start);
  await tabToAndPress(page, later, 'Enter');
  await expect.poll(() => chartInView(page)).toEqual(end);
  // Later has just become disabled through `aria-disabled`, which, unlike the native attribute,
  // leaves a button focusable. A keyboard user thus keeps their place.
  await expect(later).toBeFocused();
  await tabToAndPress(page, earlier, 'Space');
  await expect.poll(() => chartInView(page)).toEqual(start);
  await expectNoSeriousViolations(page, 'progress chart, moved back');
});

test('without goal types the progress chart is blank, and its notice opens Add New Goal', async ({
  page,
}) => {
  const reports = await openReport(page, 'Progress Chart', demoTrainer);
  const view = reports.view;
  // Without goal types there is nothing to choose, so the selector is left out altogether.
  await expect(view.getByRole('combobox', { name: 'Goal type' })).toHaveCount(0);
  const notice = view.getByRole('button', { name: /Progress chart is unavailable/ });
  await expect(notice).toContainText(
    'Please define your goals and update your measurements to see the results',
  );
  await expectNoSeriousViolations(page, 'blank progress chart');
  await notice.click();
  await expect(reports.title).toHaveText('Add New Goal');
});

test('the pie chart splits by period, and a second visit to a period makes no request', async ({ page }) => {
  const pies = requestsTo(page, /\/api\/Reports\?period=/);
  const reports = await openReport(page, 'Pie Chart');
  const view = reports.view;
  // The anchored patterns fix the order of the parts and demand whole percentages in the name that
  // a screen reader gets.
  await expect(
    view.getByRole('img', { name: /^Fitness: Strength \d+%, Cardio \d+%, Flexibility \d+%$/ }),
  ).toBeVisible();
  await expect(
    view.getByRole('img', { name: /^Nutrition: Carbs \d+%, Protein \d+%, Fat \d+%$/ }),
  ).toBeVisible();
  await expectNoSeriousViolations(page, 'pie chart');

  await reports.choosePeriod('3m');
  const split = await view.getByRole('img', { name: /^Fitness/ }).getAttribute('aria-label');
  // The captured digits become numbers: "Strength 40%, Cardio 35%, Flexibility 25%" gives 40, 35
  // and 25.
  const percentages = [...(split ?? '').matchAll(/(\d+)%/g)].map((match) => Number(match[1]));
  expect(percentages.every((value) => value > 0)).toBe(true);
  // Also catches a label without percentages: `every` is true for an empty list, but its sum is 0.
  // Parts rounded separately could fail here, as 33 + 33 + 33 makes 99.
  expect(percentages.reduce((sum, value) => sum + value, 0)).toBe(100);
  await reports.choosePeriod('1d');
  await reports.choosePeriod('3m');
  // The report opens on 1d, which asked for 0, and 3m asked for 3. The later visits to both add no
  // entry.
  expect(pies).toEqual(['0', '3']);
});

test('the nutrition overview lists averages by period from its cache, one section open at a time', async ({
  page,
}) => {
  const overviews = requestsTo(page, /\/api\/Reports\/Nutrition/);
  const reports = await openReport(page, 'Nutrition Overview');
  const view = reports.view;
  const protein = view.getByRole('button', { name: /^Protein/ });
  await expect(view.getByRole('button', { name: /^Total Calories/ })).toBeVisible();
  await expect(protein).toContainText('limit 50.0 g');
  await expectNoSeriousViolations(page, 'nutrition overview');

  await reports.choosePeriod('7d');
  await protein.click();
  await expect(protein).toHaveAttribute('aria-expanded', 'true');
  // Each food line must end in a bracketed figure with one decimal, such as "(12.5)"; the first
  // one stands for the list.
  await expect(view.locator('.overview-foods li').first()).toContainText(/\(\d+\.\d\)$/);
  await view.getByRole('button', { name: /^Fat/ }).click();
  // Protein was not tapped again, so it was opening Fat that closed it.
  await expect(protein).toHaveAttribute('aria-expanded', 'false');
  await reports.choosePeriod('1d');
  await reports.choosePeriod('7d');
  // The last two choices return to periods already loaded, so only the first request for each is
  // listed.
  expect(overviews).toEqual(['0', '1']);
});
