/**
 * Says which page is on screen after each navigation: the window's title becomes the page's
 * name, and the keyboard focus moves to the page's heading, so a screen reader reads it out and
 * the next Tab starts from the top of the new page. The heading is the top bar's title while
 * the bar shows, else the page's own first heading. A page that put the focus on one of its
 * own fields, or opened a dialog on arrival, keeps it there.
 */
const appName = 'Vantiro';

const isShown = (element: HTMLElement) => element.getClientRects().length > 0;

function pageHeading(layer: HTMLElement): HTMLElement | undefined {
  const topBarTitle = document.querySelector<HTMLElement>('.top-bar .top-bar-title');
  if (topBarTitle && isShown(topBarTitle) && topBarTitle.textContent?.trim()) return topBarTitle;
  return layer.querySelector<HTMLElement>('h1, h2') ?? undefined;
}

const nameOf = (heading: HTMLElement | undefined) => (heading?.textContent ?? '').replace(/\s+/g, ' ').trim();

function focusTakenByPage(layer: HTMLElement): boolean {
  const focused = document.activeElement;
  if (!focused || focused === document.body) return false;
  return layer.contains(focused) || focused.closest('.overlay, .pop-up-menu') !== null;
}

export function announcePage(layer: HTMLElement): void {
  const heading = pageHeading(layer);
  const name = nameOf(heading);
  document.title = name && name !== appName ? `${name} – ${appName}` : appName;
  if (!heading || focusTakenByPage(layer)) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}
