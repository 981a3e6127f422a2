/**
 * The app's views, bundled at build time: loading a view is a map lookup, never a request.
 * A view is addressed by its path without extension, e.g. "Views/Access/_Start".
 */

const bundled = import.meta.glob<string>('../Views/**/*.html', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const views = new Map<string, string>(
  Object.entries(bundled).map(([file, markup]) => [
    file.replace(/^\.\.\//, '').replace(/\.html$/, ''),
    markup,
  ]),
);

/** The markup of the view at `path`, or undefined when the app has no such view. */
export function loadView(path: string): string | undefined {
  return views.get(path);
}
