/** The trainer's pages: the clients, a client's profile and tiles, the alias, the own workouts. */
import { expect, type Locator, type Page } from '@playwright/test';
import { Screen } from './screen';
import { signInTrainer } from './start';

/** Opens the app, logs the demo trainer in and opens a client's Client View. */
export async function openClientAs(page: Page, url: string, name: string): Promise<Trainer> {
  await signInTrainer(page, url);
  const trainer = new Trainer(page);
  await trainer.openClient(name);
  return trainer;
}

export class Trainer extends Screen {
  get clientRows(): Locator {
    return this.view.locator('.client-row');
  }

  /** Back to the trainer's dashboard. */
  async backToDashboard(): Promise<void> {
    await this.back();
    await expect(this.view.getByText(/^My Clients/)).toBeVisible();
  }

  /** The dashboard's "My Clients". */
  async openClients(): Promise<void> {
    await this.tap(/^My Clients/);
  }

  /** My Clients → a client: the Client View. */
  async openClient(name: string): Promise<void> {
    await this.openClients();
    await this.tapAndSettle(this.clientRows.filter({ hasText: name }).locator('.contact-row'));
    await expect(this.title).toHaveText('Client View');
  }

  /** A tile of the Client View ("Bookings (n)", "Notes", ...). */
  async openClientTile(tile: RegExp): Promise<void> {
    await this.tap(tile);
  }

  /** The Client View's Alias: the client's own dashboard, as the client sees it. */
  async enterAlias(): Promise<void> {
    await this.menuButton('Alias').click();
    await expect(this.view.getByRole('group', { name: 'Calories summary' })).toBeVisible();
    await this.settled();
  }

  /** The dashboard's "My Workouts" → the first workout → "ASSIGN WORKOUT TO CLIENT". */
  async chooseClientForWorkout(): Promise<void> {
    await this.tap(/^My Workouts/);
    await this.tapAndSettle(this.view.locator('.workout-row').first());
    await this.menuButton().click();
    await this.page.getByRole('button', { name: 'ASSIGN WORKOUT TO CLIENT' }).click();
    await this.settled();
  }
}
