/**
 * The app's floors, top to bottom: a module imports only from its own floor or a lower one.
 * Type imports count as well: a type that two floors need sits on the lower one, so that the
 * modules read one way and no cycle hides behind an `import type`.
 *
 * The view models stand in areas (their folders: Club, Diary, Messages, ...) above the shared
 * view models (`screens/Common`). An area imports only from itself and the floors below,
 * never from another area: what several areas need moves down to the shared floor, and a
 * change one area makes that another must hear of travels as a signal (`Common/events.ts`).
 *
 * Tests and their set-up stand above every floor (they assemble the app, as the top does) and
 * are not checked.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const sourceRoot = import.meta.dirname;

/** A module on the Pages floor of `screens/`: a page, an area's chunk, or a page's helper. */
const pageFloor = /^screens\/.*\.(page|area)(\.ts)?$|^screens\/.*\/pageParts\//;

/** A module of `screens/` that is no page and no view: a view model or one of its helpers. */
function isViewModelModule(path: string): boolean {
  return path.startsWith('screens/') && !pageFloor.test(path) && !path.endsWith('.html');
}

/**
 * Top first. A module belongs to the first floor that holds it. In `screens/`, an area's folder
 * holds both floors side by side: its pages (`<Key>.page.ts`, `<Area>.area.ts`, `pageParts/`)
 * on the Pages floor, its view models and their helpers on a view-model floor (`screens/Common`
 * the shared one, every other folder an area above it).
 */
const floors: ReadonlyArray<{ name: string; holds: (path: string) => boolean }> = [
  {
    name: 'the top',
    holds: (path) => ['main.ts', 'appStart.ts', 'registrations.ts', 'pageTable.ts'].includes(path),
  },
  { name: 'Pages', holds: (path) => pageFloor.test(path) },
  { name: 'Shell', holds: (path) => path.startsWith('Shell/') },
  {
    name: 'the view model areas',
    holds: (path) => isViewModelModule(path) && !path.startsWith('screens/Common/'),
  },
  { name: 'the shared view models', holds: (path) => isViewModelModule(path) },
  { name: 'Navigation and Common', holds: (path) => /^(Navigation|Common)\//.test(path) },
  {
    name: 'platform and settings',
    holds: (path) => path.startsWith('platform/') || ['settings.ts', 'vite-env.d.ts'].includes(path),
  },
  { name: 'views and styles', holds: (path) => path.startsWith('styles/') || path.endsWith('.html') },
];

/** Outside the app's sources: the wire records (`contract/`), below every floor. */
const belowAll = floors.length;

/** The floor whose modules stand in areas side by side. */
const areaFloor = floors.findIndex((floor) => floor.name === 'the view model areas');

/**
 * Imports that still run against the floors, each as "importer -> imported" (paths under the
 * sources). The list only shrinks: an entry that no longer holds fails the test as well.
 */
const knownExceptions: readonly string[] = [];

function isTestCode(path: string): boolean {
  return path.endsWith('.test.ts') || path.startsWith('testing/') || path.includes('/testing/');
}

/** A module's floor by its path under the sources (the first that holds it); undefined for none. */
function floorOf(path: string): number | undefined {
  if (path.startsWith('../')) return belowAll;
  const floor = floors.findIndex((candidate) => candidate.holds(path));
  return floor === -1 ? undefined : floor;
}

/** The area of a view model module (its folder under `screens/`). */
function areaOf(path: string): string {
  return path.split('/')[1] ?? '';
}

function floorName(floor: number): string {
  return floors[floor]?.name ?? 'the wire records';
}

function appModules(): string[] {
  return readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split('\\').join('/'))
    .filter((path) => path.endsWith('.ts') && !isTestCode(path));
}

/** The relative modules a file imports: imports and re-exports (types too) and `import()`. */
function loadedModules(path: string): string[] {
  const file = ts.createSourceFile(
    path,
    readFileSync(join(sourceRoot, path), 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      specifiers.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return specifiers.filter((specifier) => specifier.startsWith('.'));
}

function importedPath(path: string, specifier: string): string {
  const target = resolve(sourceRoot, path, '..', specifier.split('?')[0]!);
  return relative(sourceRoot, target).split('\\').join('/');
}

/**
 * The imported module's file: the specifier names it without `.ts` (`Club.viewModel` is
 * `Club.viewModel.ts`), a folder by its index, a view or a style by its whole name.
 */
function importedFile(path: string, specifier: string): string {
  const target = importedPath(path, specifier);
  if (target.startsWith('../')) return target;
  if (existsSync(join(sourceRoot, `${target}.ts`))) return `${target}.ts`;
  if (/\.\w+$/.test(target) && !existsSync(join(sourceRoot, target, 'index.ts'))) return target;
  return `${target}/index.ts`;
}

/** How an import runs: to a higher floor, to another area, to a lower floor, or within one. */
function kindOf(importer: string, imported: string): 'up' | 'sideways' | 'down' | 'within' {
  const from = floorOf(importer) ?? 0;
  const to = floorOf(imported) ?? belowAll;
  if (to < from) return 'up';
  if (to > from) return 'down';
  return from === areaFloor && areaOf(importer) !== areaOf(imported) ? 'sideways' : 'within';
}

/** Every import of the app against the floors, as "importer -> imported: why". */
function importsAgainstTheFloors(): Array<{ edge: string; why: string }> {
  const found: Array<{ edge: string; why: string }> = [];
  for (const path of appModules()) {
    const floor = floorOf(path) ?? 0;
    for (const specifier of loadedModules(path)) {
      const target = importedFile(path, specifier);
      const targetFloor = floorOf(target);
      if (targetFloor === undefined) continue;
      const edge = `${path} -> ${target}`;
      const kind = kindOf(path, target);
      if (kind === 'up') {
        found.push({ edge, why: `${floorName(floor)} is below ${floorName(targetFloor)}` });
      } else if (kind === 'sideways') {
        found.push({ edge, why: `the ${areaOf(path)} area reaches sideways into ${areaOf(target)}` });
      }
    }
  }
  return found;
}

describe('the layering of the app', () => {
  it.each([
    ['screens/Diary/Food/SearchFood.page.ts', 'Pages'],
    ['screens/Club/Club.area.ts', 'Pages'],
    ['screens/Reports/pageParts/charts/chartBindings.ts', 'Pages'],
    ['screens/Diary/Food/SearchFood.viewModel.ts', 'the view model areas'],
    ['screens/Club/loadBookings.ts', 'the view model areas'],
    ['screens/Common/bookings.ts', 'the shared view models'],
    ['screens/Common/Dashboard.page.ts', 'Pages'],
    ['screens/Club/ClubTimetable.view.html', 'views and styles'],
  ])('puts %s on the %s floor', (path, floor) => {
    expect(floorName(floorOf(path)!)).toBe(floor);
  });

  it('puts every module on a floor', () => {
    expect(appModules().filter((path) => floorOf(path) === undefined)).toEqual([]);
  });

  it('lets no module import one of a higher floor or of another area', () => {
    const found = importsAgainstTheFloors().filter(({ edge }) => !knownExceptions.includes(edge));
    expect(found.map(({ edge, why }) => `${edge}: ${why}`)).toEqual([]);
  });

  it('lists as exceptions only imports that still run against the floors', () => {
    const found = new Set(importsAgainstTheFloors().map(({ edge }) => edge));
    expect(knownExceptions.filter((edge) => !found.has(edge))).toEqual([]);
  });

  it.each([
    ['screens/Club/ClubFriends.viewModel.ts', 'screens/Messages/Messages.viewModel.ts', 'sideways'],
    ['screens/Diary/dayBookkeeping.ts', 'screens/Reports/ReportsPieChart.viewModel.ts', 'sideways'],
    ['screens/Diary/dayBookkeeping.ts', 'screens/Common/diaryChanges.ts', 'down'],
    ['screens/Common/diaryChanges.ts', 'screens/Diary/dayBookkeeping.ts', 'up'],
    ['screens/Diary/Food/SearchFood.viewModel.ts', 'screens/Diary/dayBookkeeping.ts', 'within'],
    ['Navigation/Page.ts', 'screens/Club/Club.viewModel.ts', 'up'],
    ['screens/Club/Club.viewModel.ts', 'screens/Club/Club.page.ts', 'up'],
    ['screens/Club/Club.page.ts', 'screens/Club/Club.viewModel.ts', 'down'],
  ])('tells %s importing %s as %s', (importer, imported, kind) => {
    expect(kindOf(importer, imported)).toBe(kind);
  });
});
