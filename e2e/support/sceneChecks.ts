/**
 * One browser test per screen and dialog of the app: axe-core at WCAG 2.1 AA, touch targets
 * of 44×44 and no sideways scrolling at 320×640 and at 390×844 zoomed to 200 %. The screens
 * are shared out between a few test files (each with a service of its own), so that they run
 * side by side.
 */
import { accessibilityViolations, horizontalOverflow, undersizedTargets } from './accessibility';
import { scenes } from './screenWalk';
import { serviceForThisFile } from './service';
import { expect, test } from './test';

// Not checked: the sandbox checkout is the payment provider's page, not the app's; the zoomed
// picture zooms the page itself, where the checks below zoom on their own; the home-screen
// icons are a picture of the manifest, not a screen; the offline start needs the service
// worker, which these tests block (it is the start screen, checked online here and offline in
// the installed-app tests).
const notChecked = new Set([
  'paypal-checkout',
  'paypal-checkout-paid',
  'zoom-200',
  'install-icons',
  'offline-start',
]);

export function checkScenes(part: number, parts: number): void {
  const service = serviceForThisFile();
  test.describe.configure({ timeout: 60_000 });
  const ours = scenes.filter((scene) => !notChecked.has(scene.name));
  // A run of screens in a row, as the screenshot script takes them: some build on the data an
  // earlier one left.
  const size = Math.ceil(ours.length / parts);
  for (const scene of ours.slice(part * size, (part + 1) * size)) {
    test(scene.name, async ({ page, consoleErrors }) => {
      // Many screens show a refusal or a lost network on purpose.
      consoleErrors.allow(/status of [45]\d\d|net::ERR_/);
      await scene.show(page, service.url);

      const violations = await accessibilityViolations(page);
      const undersized = await undersizedTargets(page);
      await page.setViewportSize({ width: 320, height: 640 });
      const overflowAt320 = await horizontalOverflow(page);
      // 200 % zoom of a 390×844 screen lays the page out in 195×422 CSS pixels.
      await page.setViewportSize({ width: 195, height: 422 });
      const overflowAtZoom200 = await horizontalOverflow(page);
      expect({ violations, undersized, overflowAt320, overflowAtZoom200 }).toEqual({
        violations: [],
        undersized: [],
        overflowAt320: [],
        overflowAtZoom200: [],
      });
    });
  }
}
