/** The start page, the Login page and the two home pages a login leads to. */
import { expect, type Page } from '@playwright/test';
import {
  type Account,
  demoMember,
  demoTrainer,
  fillLogin,
  logIn,
  memberDashboardShown,
  openApp,
  wholeFigure,
} from '../support/phone';
import { Screen } from './screen';

export class Start extends Screen {
  /** Opens the app at `url` and waits for the start page. */
  async open(url: string): Promise<this> {
    await openApp(this.page, url);
    await expect(this.button('Log In', true)).toBeVisible();
    return this;
  }

  /** Start → Login. */
  async openLogin(): Promise<Login> {
    await this.tap('Log In', true);
    await expect(this.view.getByPlaceholder('Email')).toBeVisible();
    return new Login(this.page);
  }

  /** Start → "Not a member yet". */
  async openVisitor(): Promise<void> {
    await this.tap('Not a member yet');
  }

  /** Start → Login → a signed-in home page. */
  async logIn(account: Account): Promise<void> {
    await logIn(this.page, account);
    await this.settled();
  }
}

export class Login extends Screen {
  async fill(account: Account): Promise<void> {
    await fillLogin(this.page, account);
  }

  async submit(): Promise<void> {
    await this.tap('Log in', true);
  }
}

export class MemberDashboard extends Screen {
  async shown(): Promise<this> {
    await memberDashboardShown(this.page);
    await this.settled();
    return this;
  }

  /** The bottom menu's Home: the dashboard, at rest. */
  async open(): Promise<this> {
    await this.bottomMenu.getByRole('button', { name: 'Home' }).click();
    return this.shown();
  }

  /** The figure of a dashboard tile (Food, Exercise). */
  async tileFigure(tile: RegExp): Promise<number> {
    return wholeFigure(await this.button(tile).locator('.tile-figure').textContent());
  }

  /** The food and remaining figures. */
  async figures(): Promise<{ food: number; remaining: number }> {
    const remaining = await this.view.locator('.summary-figure').textContent();
    return { food: await this.tileFigure(/^Food/), remaining: wholeFigure(remaining) };
  }
}

export class TrainerDashboard extends Screen {
  async shown(): Promise<this> {
    await expect(this.view.getByText(/^My Clients/)).toBeVisible();
    await this.settled();
    return this;
  }
}

async function logInFromStart(page: Page, url: string, account: Account): Promise<void> {
  const start = await new Start(page).open(url);
  await start.logIn(account);
}

/** Opens the app and logs the member in: the member dashboard, at rest. */
export async function signInMember(page: Page, url: string, account: Account = demoMember) {
  await logInFromStart(page, url, account);
  return new MemberDashboard(page).shown();
}

/** Opens the app and logs the demo trainer in: the trainer dashboard, at rest. */
export async function signInTrainer(page: Page, url: string, account: Account = demoTrainer) {
  await logInFromStart(page, url, account);
  return new TrainerDashboard(page).shown();
}

/** Opens the app and logs in as `account`: its home page (the trainer's for the demo trainer), at rest. */
export async function signIn(page: Page, url: string, account: Account = demoMember): Promise<void> {
  if (account.email === demoTrainer.email) await signInTrainer(page, url, account);
  else await signInMember(page, url, account);
}
