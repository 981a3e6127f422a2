/*
 * Checks that a visitor skips the choice of a club when the chain has just one. The service's
 * database is changed for this file before the test uses it, leaving Dunmarrow Central alone in
 * its chain.
 */
import { currentView, openApp, pressHardwareBack, screenSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

// A chain of one club: the demo chain's second club moves to a chain of its own.
const service = serviceForThisFile({
  prepare: async (db) => {
    const otherChain = '00000000-0000-4000-8000-000000000001';
    // The new chain goes in first, so the club is not pointed at a chain that does not exist.
    await db
      .insertInto('chains')
      .values({ id: otherChain, name: 'Elsewhere', iphone_header_logo_path: null })
      .execute();
    await db
      .updateTable('clubs')
      .set({ chain_id: otherChain })
      .where('name', '=', 'Dunmarrow Riverside')
      .execute();
  },
});

test('"Not a member yet" opens the only club’s home at once, and going back returns to the start', async ({
  page,
}) => {
  await openApp(page, service.url);
  await currentView(page).getByRole('button', { name: 'Not a member yet' }).click();
  await screenSettled(page);
  await expect(currentView(page).getByRole('heading', { name: 'Dunmarrow Central' })).toBeVisible();
  await expect(currentView(page).getByRole('heading', { name: 'Select your club' })).toHaveCount(0);
  await expect(currentView(page).getByRole('button', { name: /^News & Events/ })).toBeVisible();

  // One step back must reach the start screen, without stopping at the club choice that was
  // skipped.
  await pressHardwareBack(page);
  await screenSettled(page);
  await expect(currentView(page).getByRole('button', { name: 'Not a member yet' })).toBeVisible();
});
