/**
 * Says which page is on screen after each navigation: the window's title becomes the page's
 * name, and a polite live region of the shell reads it out, so a screen reader user hears
 * where a tap led. The name is the top bar's title while the bar shows, else the page's own
 * first heading.
 */
const appName = 'Vantiro';

function shownText(element: Element | null): string {
  if (!(element instanceof HTMLElement) || element.closest('[style*="display: none"]')) return '';
  return (element.textContent ?? '').replace(/\s+/g, ' ').trim();
}

export function pageName(layer: HTMLElement): string {
  return (
    shownText(document.querySelector('.top-bar .top-bar-title')) || shownText(layer.querySelector('h1, h2'))
  );
}

export function announcePage(layer: HTMLElement): void {
  const name = pageName(layer);
  document.title = name && name !== appName ? `${name} – ${appName}` : appName;
  const region = document.getElementById('page-announcer');
  if (region) region.textContent = name || appName;
}
