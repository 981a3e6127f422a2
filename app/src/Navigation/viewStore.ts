/**
 * The views the app has at hand, by path without extension (e.g. "Start"). The
 * shell adds its views at start; each area adds its own when its chunk loads. A view may show
 * another view's markup: `<!-- view: ClassFacts -->` stands for that view (which
 * the area that uses it adds too).
 */
const views = new Map<string, string>();

/** Takes views bundled with `import.meta.glob(..., { query: '?raw', eager: true })`. */
export function addViews(bundled: Record<string, string>): void {
  for (const [file, markup] of Object.entries(bundled)) {
    views.set(file.replace(/^(\.\.\/)+/, '').replace(/\.html$/, ''), markup);
  }
}

const included = /<!-- view: ([\w/]+) -->/g;

export function viewAt(path: string): string | undefined {
  return views.get(path)?.replace(included, (marker, name: string) => viewAt(name) ?? marker);
}
