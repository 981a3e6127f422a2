/** The goal diary: its entries, a goal's screen, a new goal and deleting one. */
import { expect, type Locator, type Page } from '@playwright/test';
import { type Account, demoMember } from '../support/phone';
import { More } from './more';
import { Screen } from './screen';
import { signIn } from './start';

/** Opens the app, logs in as `account` and opens the goal diary through More. */
export async function openGoalDiaryAs(
  page: Page,
  url: string,
  account: Account = demoMember,
): Promise<Goals> {
  await signIn(page, url, account);
  return new Goals(page).open();
}

export class Goals extends Screen {
  get deleteDialog(): Locator {
    return this.page.getByRole('dialog', { name: 'Delete This Goal?' });
  }

  /** More → Goals: the goal diary. */
  async open(): Promise<this> {
    await new More(this.page).open();
    await this.button('Goals').click();
    await this.expectTitle('Goals & Measures');
    return this;
  }

  /** A goal's entry on the goal diary, by its type's name. */
  entry(name: string): Locator {
    return this.button(new RegExp(`^${name}`));
  }

  async openGoal(name: string): Promise<void> {
    await this.entry(name).click();
    await this.expectTitle(name);
  }

  /** The top bar's NEW: the form of a new goal. */
  async openNew(): Promise<void> {
    await this.tapTopBar('NEW');
  }

  /** The top bar's DELETE on a goal's screen: the confirmation. */
  async askToDelete(): Promise<void> {
    await this.topBarButton('DELETE').click();
  }

  /** DELETE, confirmed: back on the goal diary. */
  async deleteOpenGoal(): Promise<void> {
    await this.askToDelete();
    await expect(this.deleteDialog).toContainText(
      'Are you sure you want to delete this goal and all its history?',
    );
    await this.deleteDialog.getByRole('button', { name: 'DELETE' }).click();
    await this.expectTitle('Goals & Measures');
  }
}
