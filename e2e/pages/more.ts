/** The More page and what it leads to: Profile, Goals, Reports, My data, Help / About. */
import type { Page } from '@playwright/test';
import { type Account, demoMember } from '../support/phone';
import { Screen } from './screen';
import { signIn } from './start';

/** Opens the app, logs in as `account` and opens More from the bottom menu. */
export async function openMoreAs(page: Page, url: string, account: Account = demoMember): Promise<More> {
  await signIn(page, url, account);
  return new More(page).open();
}

export class More extends Screen {
  /** The bottom menu's More. */
  async open(): Promise<this> {
    await this.tab('More');
    return this;
  }

  /** One of the More page's entries ("Profile", "Goals", "Reports", "My data", "Help / About"). */
  async openEntry(name: string): Promise<void> {
    await this.tap(name);
  }

  /** More → Profile: the settings. */
  async openSettings(): Promise<void> {
    await this.open();
    await this.openEntry('Profile');
  }

  /** More → Help / About → Accessibility: the accessibility statement. */
  async openAccessibilityStatement(): Promise<void> {
    await this.open();
    await this.openEntry('Help / About');
    await this.tap('Accessibility');
  }

  /** The top bar's SAVE of the settings. */
  async saveSettings(): Promise<void> {
    await this.topBarButton('SAVE').click();
  }
}
