import { currentView, openApp } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

// The service's default chain: its record says IsDefault, so the app starts on the Login page.
const service = serviceForThisFile({
  prepare: async (db) => {
    await db.updateTable('chains').set({ is_default: 1 }).execute();
  },
});

test('a chain whose record says IsDefault starts on the Login page', async ({ page }) => {
  await openApp(page, service.url);
  await expect(currentView(page).getByRole('button', { name: 'Log in' })).toBeVisible();
  await expect(currentView(page).getByPlaceholder('Email')).toBeVisible();
  await expect(currentView(page).getByRole('button', { name: 'Not a member yet' })).toHaveCount(0);
});
