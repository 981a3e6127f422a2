/**
 * Accessibility checks of the screen as shown: axe-core at WCAG 2.1 AA, the size of what can be
 * tapped, and text that reflows without horizontal scrolling on a narrow or zoomed screen.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const wcag21aa = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** axe-core's WCAG 2.1 A and AA rules, every impact; the page on its way out is not looked at. */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(wcag21aa).exclude('.old-layer').analyze();
  return results.violations.map(
    (violation) =>
      `${violation.id} (${violation.impact}): ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

export async function expectNoViolations(page: Page, screen: string): Promise<void> {
  expect(await accessibilityViolations(page), `${screen}: WCAG 2.1 AA violations`).toEqual([]);
}

/** Kept for the older checks of a few screens: the AA check, which includes serious and critical. */
export const expectNoSeriousViolations = expectNoViolations;

/**
 * The visible controls smaller than 44×44 CSS pixels. A checkbox or radio button counts with the
 * label around it (the label is what a finger taps). Not counted, as WCAG's target size
 * exceptions allow: a link inside a sentence, and a field hidden behind its own label.
 */
export async function undersizedTargets(page: Page): Promise<string[]> {
  return page.evaluate((minimum) => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [tabindex="0"]',
    );
    const described = (element: Element) =>
      `${element.tagName.toLowerCase()}${element.className ? `.${String(element.className).trim().split(/\s+/).join('.')}` : ''} "${(element.textContent ?? '').trim().slice(0, 30) || element.getAttribute('aria-label') || element.getAttribute('placeholder') || ''}"`;
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest('.old-layer')) continue;
      const target = (control instanceof HTMLInputElement && control.closest('label')) || control;
      const box = target.getBoundingClientRect();
      const style = getComputedStyle(control);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      if (control.matches('.visually-hidden, .visually-hidden *')) continue;
      if (
        control.tagName === 'A' &&
        control.closest('p, li') &&
        control.parentElement?.textContent?.trim() !== control.textContent?.trim()
      )
        continue;
      if (box.width < minimum - 0.5 || box.height < minimum - 0.5)
        small.push(`${described(control)} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return small;
  }, 44);
}

/** What scrolls sideways: the document, the page on screen or an open dialog. */
export async function horizontalOverflow(page: Page): Promise<string[]> {
  // What redraws on a resize (the charts) does so in the next frames.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  return page.evaluate(() => {
    const scrollers = [
      document.scrollingElement,
      ...document.querySelectorAll('.page-layer:not(.old-layer), .dialog-box'),
    ].filter((element): element is Element => element !== null && element.getClientRects().length > 0);
    return scrollers
      .filter((element) => element.scrollWidth > element.clientWidth + 1)
      .map(
        (element) =>
          `${element.tagName.toLowerCase()}.${element.className}: ${element.scrollWidth} > ${element.clientWidth}`,
      );
  });
}
