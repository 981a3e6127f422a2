/** Messages and friends: the conversations, one conversation, the friends, a profile, an invitation. */
import { expect, type Locator, type Page } from '@playwright/test';
import { type Account, demoMember } from '../support/phone';
import { Screen } from './screen';
import { signIn } from './start';

/** Opens the app, logs in as `account` and opens Messages from the bottom menu. */
export async function openMessagesAs(
  page: Page,
  url: string,
  account: Account = demoMember,
): Promise<Messages> {
  await signIn(page, url, account);
  return new Messages(page).open();
}

/** Opens the app, logs in as `account` and opens the dashboard's "My friends". */
export async function openFriendsAs(
  page: Page,
  url: string,
  account: Account = demoMember,
): Promise<Friends> {
  await signIn(page, url, account);
  return new Friends(page).openFromDashboard();
}

export class Messages extends Screen {
  /** The bottom menu's Messages. */
  async open(): Promise<this> {
    await this.tab('Messages');
    await expect(this.title).toHaveText('Messages');
    return this;
  }

  async openConversation(name: RegExp): Promise<void> {
    await this.tap(name);
  }

  /** Writes a message in the open conversation and sends it; the service has stored it. */
  async send(text: string): Promise<void> {
    await this.view.getByPlaceholder('Write a message').fill(text);
    const stored = this.page.waitForResponse(
      (response) => response.url().includes('/api/Message') && response.request().method() === 'PUT',
    );
    await this.button('Send').click();
    expect((await stored).status()).toBe(200);
  }
}

export class Friends extends Screen {
  /** The dashboard's "My friends". */
  async openFromDashboard(): Promise<this> {
    await this.tap(/^My friends/);
    await expect(this.title).toHaveText('Friends');
    return this;
  }

  /** A friend's row: their profile, once it shows their full name (the title is their first name). */
  async openFriend(name: string): Promise<void> {
    await this.tap(name);
    await expect(this.view.getByRole('heading', { name, exact: true })).toBeVisible();
    await this.settled();
  }

  /** The top bar's Add: the invitation. */
  async openInvitation(): Promise<void> {
    await this.tapTopBar('Add');
    await expect(this.title).toHaveText('Invite Friend');
  }

  get rows(): Locator {
    return this.view.locator('.friend-row');
  }

  /** Types the address and taps "Send invitation". */
  async invite(email: string): Promise<void> {
    await this.view.getByPlaceholder("Friend's email").fill(email);
    await this.button('Send invitation').click();
  }
}
