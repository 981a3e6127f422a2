/*
 * Checks that a visitor skips the club choice when the chain has a single club. The database is
 * rearranged in `prepare`, and the test then goes from the start screen to the club and back.
 */
import { Start } from './pages/start';
import { pressHardwareBack } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

// A chain of one club: the demo chain's second club moves to a chain of its own.
const service = serviceForThisFile({
  prepare: async (db) => {
    const otherChain = '00000000-0000-4000-8000-000000000001';
    // The chain is inserted before the club is moved, so chain_id never names a chain that does
    // not exist.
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
  const start = await new Start(page).open(service.url);
  await start.openVisitor();
  await expect(start.view.getByRole('heading', { name: 'Dunmarrow Central' })).toBeVisible();
  await expect(start.view.getByRole('heading', { name: 'Select your club' })).toHaveCount(0);
  await expect(start.view.getByRole('button', { name: /^News & Events/ })).toBeVisible();

  // One press must reach the start: the skipped choice may not turn up on the way back.
  await pressHardwareBack(page);
  await start.settled();
  await expect(start.view.getByRole('button', { name: 'Not a member yet' })).toBeVisible();
});
