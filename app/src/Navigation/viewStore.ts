/**
 * The views the app has at hand, by name: a view is a `<Name>.view.html` file, and a screen's
 * view is named by its page key (e.g. "Start" for `screens/Access/Start.view.html`). The shell
 * adds its views at start; each area adds its own when its chunk loads. A view may show another
 * view's markup: `<!-- view: ClassFacts -->` stands for that view (which the area that uses it
 * adds too).
 */
const views = new Map<string, string>();

/** A view's name: its file's name without the folder and `.view.html`. */
function viewName(file: string): string {
  return file.slice(file.lastIndexOf('/') + 1).replace(/\.view\.html$/, '');
}

/** Takes views bundled with `import.meta.glob(..., { query: '?raw', eager: true })`. */
export function addViews(bundled: Record<string, string>): void {
  for (const [file, markup] of Object.entries(bundled)) {
    const name = viewName(file);
    const known = views.get(name);
    if (known !== undefined && known !== markup) throw new Error(`Two views are named ${name}: ${file}`);
    views.set(name, markup);
  }
}

const included = /<!-- view: ([\w/]+) -->/g;

export function viewAt(path: string): string | undefined {
  return views.get(path)?.replace(included, (marker, name: string) => viewAt(name) ?? marker);
}
