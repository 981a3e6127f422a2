/**
 * The app's views, bundled at build time: loading a view is a map lookup, never a request.
 * The shell's views (Access, Common, Account) are bundled here; each area's views come with
 * its chunk, before any of its pages is shown. A view is addressed by its name, which for a
 * screen is its page key, e.g. "Start".
 */
import { addViews, viewAt } from './viewStore';

addViews(
  import.meta.glob<string>(
    [
      '../screens/Access/**/*.view.html',
      '../screens/Common/**/*.view.html',
      '../screens/Account/**/*.view.html',
    ],
    { query: '?raw', import: 'default', eager: true },
  ),
);

/** The markup of the view at `path`, or undefined when the app has no such view at hand. */
export function loadView(path: string): string | undefined {
  return viewAt(path);
}
