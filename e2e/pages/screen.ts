/**
 * What every screen of the app has: the view on screen, the top bar with its title, back button
 * and menu, the bottom menu and the dialog. The page models of the areas build on it; each of
 * their steps taps and then waits for the screen it leads to.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { bottomMenu, currentView, screenSettled } from '../support/phone';

export type Name = string | RegExp;

export class Screen {
  constructor(readonly page: Page) {}

  /** The view on screen, not the one on its way out. */
  get view(): Locator {
    return currentView(this.page);
  }

  get title(): Locator {
    return this.page.locator('.top-bar-title');
  }

  get topBar(): Locator {
    return this.page.locator('.top-bar');
  }

  get dialog(): Locator {
    return this.page.getByRole('dialog');
  }

  get bottomMenu(): Locator {
    return bottomMenu(this.page);
  }

  /** A button of the view on screen. */
  button(name: Name, exact?: boolean): Locator {
    return this.view.getByRole('button', exact === undefined ? { name } : { name, exact });
  }

  /** A button of the top bar. */
  topBarButton(name: Name): Locator {
    return this.topBar.getByRole('button', { name });
  }

  /** The top bar's menu button, or the one of them that says `text`. */
  menuButton(text?: string): Locator {
    return text === undefined
      ? this.page.locator('.top-bar-menu-button')
      : this.page.locator('.top-bar-menu-button', { hasText: text });
  }

  /** The shell's status line. */
  get statusLine(): Locator {
    return this.page.locator('.status-line');
  }

  /** The status line shows the text, as a polite live region. */
  async expectStatus(text: string | RegExp): Promise<void> {
    await expect(this.page.getByRole('status').filter({ hasText: text })).toHaveClass(/shown/);
  }

  /** The form row that holds the field, with the field's message. */
  rowOf(field: Locator): Locator {
    return field.locator('xpath=ancestor::div[contains(@class, "-row")][1]');
  }

  /** No transition runs and the spinner is gone. */
  async settled(): Promise<void> {
    await screenSettled(this.page);
  }

  /** Taps a control and waits for the screen to come to rest. */
  async tapAndSettle(control: Locator): Promise<void> {
    await control.click();
    await this.settled();
  }

  /** Taps a control and waits for the screen of this title, at rest. */
  async tapTo(control: Locator, title: Name): Promise<void> {
    await control.click();
    await this.expectTitle(title);
  }

  /** Taps a button of the view and waits for the screen to come to rest. */
  async tap(name: Name, exact?: boolean): Promise<void> {
    await this.tapAndSettle(this.button(name, exact));
  }

  /** Taps a button of the top bar and waits for the screen to come to rest. */
  async tapTopBar(name: Name): Promise<void> {
    await this.tapAndSettle(this.topBarButton(name));
  }

  /** Taps a tab of the bottom menu and waits for its page. */
  async tab(name: string): Promise<void> {
    await this.tapAndSettle(this.bottomMenu.getByRole('button', { name }));
  }

  /** The top bar's back arrow. */
  async back(): Promise<void> {
    await this.tapAndSettle(this.page.locator('.top-bar-back'));
  }

  /** The browser's own Back. */
  async browserBack(): Promise<void> {
    await this.page.goBack();
    await this.settled();
  }

  /** The screen whose title this is has come to rest. */
  async expectTitle(text: Name): Promise<void> {
    await expect(this.title).toHaveText(text);
    await this.settled();
  }

  /** Fills a search field of the view and submits it with Enter. */
  async search(placeholder: string, phrase: string): Promise<void> {
    const field = this.view.getByPlaceholder(placeholder);
    await field.fill(phrase);
    await field.press('Enter');
    await this.settled();
  }

  /** A date field set as the date picker of a phone sets it. */
  async setDate(field: Locator, value: string): Promise<void> {
    await field.evaluate((input: HTMLInputElement, text) => {
      input.value = text;
      input.dispatchEvent(new Event('change', { bubbles: true }));
    }, value);
  }
}
