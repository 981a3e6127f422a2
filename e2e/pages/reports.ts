/** The reports: the menu, one report, its period buttons and the calculators. */
import { expect, type Page } from '@playwright/test';
import { type Account, demoMember } from '../support/phone';
import { More } from './more';
import { Screen } from './screen';
import { signIn } from './start';

/** Opens the app, logs in as `account` and opens one report through More and Reports. */
export async function openReportAs(page: Page, url: string, entry: string, account: Account = demoMember) {
  await signIn(page, url, account);
  return new Reports(page).openReport(entry);
}

export class Reports extends Screen {
  /** More → Reports: the reports menu. */
  async open(): Promise<this> {
    await new More(this.page).open();
    await this.button('Reports').click();
    await this.expectTitle('Reports');
    return this;
  }

  /** More → Reports → one report ("Calculators", "Progress Chart", ...). */
  async openReport(entry: string): Promise<this> {
    await this.open();
    await this.tap(entry);
    return this;
  }

  /** A period button ("7d", "1m", "3m", ...), pressed once the answer is in. */
  async choosePeriod(period: string): Promise<void> {
    await this.tap(period, true);
    await expect(this.button(period, true)).toHaveAttribute('aria-pressed', 'true');
  }

  async calculate(): Promise<void> {
    await this.tap('Calculate');
  }

  /** The fitness calculator, filled in. */
  async fillFitness(): Promise<void> {
    await this.view.getByRole('combobox', { name: 'Calculator Type:' }).selectOption('Fitness');
    for (const [name, value] of [
      ['Max Push-ups', '25'],
      ['Training zone heart rate:', '150'],
      ['Stretching distance:', '12'],
      ['VO2 MAX - time:', '10'],
      ['VO2 Max - heart rate', '150'],
    ] as const)
      await this.view.getByRole('textbox', { name }).fill(value);
  }
}
