/**
 * Mirrors the shell's state onto the body's styles: which bars take room above and below the
 * page, and whether the page may scroll (not while the spinner or a dialog is up).
 */
import * as ko from 'knockout';
import type { LayoutViewModel } from '../Common/LayoutViewModel';

export function bindShellState(layout: LayoutViewModel, body: HTMLElement = document.body): void {
  const toggles: Array<[string, () => boolean]> = [
    ['has-top-bar', () => layout.UpperMenuVisible()],
    ['has-calories-bar', () => layout.CaloriesBarVisible()],
    ['has-bottom-menu', () => layout.BottomMenuVisible()],
    ['noscroll', () => layout.ScrollBlocked() || layout.ScheduleWidget.Visibility()],
  ];
  for (const [style, isOn] of toggles) {
    ko.computed(() => body.classList.toggle(style, isOn()));
  }
  // Touch moves under the spinner are cancelled, so nothing scrolls beneath it.
  body.addEventListener(
    'touchmove',
    (event) => {
      if (layout.Spinner().Visibility) event.preventDefault();
    },
    { passive: false },
  );
}
