/** A visitor's pages: the club choice, a club's public home and its tiles. */
import { expect } from '@playwright/test';
import { type Name, Screen } from './screen';
import { Start } from './start';

export class Visitor extends Screen {
  /** Start → "Not a member yet": the club choice. */
  async openClubChoice(url: string): Promise<this> {
    await new Start(this.page).open(url).then((start) => start.openVisitor());
    await expect(this.view.getByRole('heading', { name: 'Select your club' })).toBeVisible();
    return this;
  }

  /** The club choice → a club's public home. */
  async openClub(url: string, club: string): Promise<this> {
    await this.openClubChoice(url);
    await this.tapFirst(club);
    await expect(this.view.getByRole('heading', { name: club })).toBeVisible();
    return this;
  }

  /** A tile of the club's home (or any button of the page): the first of that name. */
  async tapFirst(name: Name): Promise<void> {
    await this.tapAndSettle(this.button(name).first());
  }
}
