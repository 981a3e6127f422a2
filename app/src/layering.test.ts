/**
 * The app's floors, top to bottom: a module imports only from its own floor or a lower one.
 * Type imports count as well: a type that two floors need sits on the lower one, so that the
 * modules read one way and no cycle hides behind an `import type`.
 *
 * The view models stand in areas (their folders: Club, Diary, Messages, ...) above the shared
 * view models (`ViewModels/Common`). An area imports only from itself and the floors below,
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

/** Top first. A module belongs to the floor with the longest prefix its path starts with. */
const floors: ReadonlyArray<{ name: string; holds: readonly string[] }> = [
  { name: 'the top', holds: ['main.ts', 'appStart.ts', 'registrations.ts', 'pageTable.ts'] },
  { name: 'Pages', holds: ['Pages/'] },
  { name: 'Shell', holds: ['Shell/'] },
  { name: 'the view model areas', holds: ['ViewModels/'] },
  { name: 'the shared view models', holds: ['ViewModels/Common/'] },
  { name: 'Navigation and Common', holds: ['Navigation/', 'Common/'] },
  { name: 'platform and settings', holds: ['platform/', 'settings.ts', 'vite-env.d.ts'] },
  { name: 'views and styles', holds: ['Views/', 'styles/'] },
];

/** Outside the app's sources: the wire records (`contract/`), below every floor. */
const belowAll = floors.length;

/** The floor whose modules stand in areas side by side. */
const areaFloor = floors.findIndex((floor) => floor.name === 'the view model areas');

/**
 * Imports that still run against the floors, each as "importer -> imported" (paths under the
 * sources). The list only shrinks: an entry that no longer holds fails the test as well.
 * The shell operations of the app object type themselves by the layout view model they drive.
 */
const knownExceptions: readonly string[] = [
  'Common/layoutOperations.ts -> ViewModels/Common/LayoutViewModel.ts',
  'Common/layoutOperations.ts -> ViewModels/Common/ScheduleWidget.ts',
  // Areas that still reach into another: the conversation list and the hub's tiles (Club,
  // Messages, Trainer), the public club screens built on the club's own, and screens that
  // refresh another area's model after a change.
  'ViewModels/Access/LoginViewModel.ts -> ViewModels/InfoApp/ChooseClubViewModel.ts',
  'ViewModels/Access/LoginViewModel.ts -> ViewModels/Trainer/TrainerDashboardViewModel.ts',
  'ViewModels/Access/StartPageViewModel.ts -> ViewModels/InfoApp/ChooseClubViewModel.ts',
  'ViewModels/Club/ClubTrainerProfileViewModel.ts -> ViewModels/Messages/conversationOpening.ts',
  'ViewModels/Club/ClubViewModel.ts -> ViewModels/Messages/MessagesViewModel.ts',
  'ViewModels/Club/clubTiles.ts -> ViewModels/Messages/MessagesViewModel.ts',
  'ViewModels/Club/friendProfiles.ts -> ViewModels/Messages/conversationOpening.ts',
  'ViewModels/Goals/measuredWeight.ts -> ViewModels/Account/AccountViewModel.ts',
  'ViewModels/Help/AccessibilityViewModel.ts -> ViewModels/Club/ClubInfoViewModel.ts',
  'ViewModels/InfoApp/PublicClubClassViewModel.ts -> ViewModels/Club/ClassDetailsView.ts',
  'ViewModels/InfoApp/PublicClubInfoViewModel.ts -> ViewModels/Club/ClubInfoViewModel.ts',
  'ViewModels/InfoApp/PublicClubNewsDetailsViewModel.ts -> ViewModels/Club/ClubNewsDetailsViewModel.ts',
  'ViewModels/InfoApp/PublicClubNewsViewModel.ts -> ViewModels/Club/articleContent.ts',
  'ViewModels/InfoApp/PublicClubTimetableViewModel.ts -> ViewModels/Club/ClubTimetableViewModel.ts',
  'ViewModels/InfoApp/PublicClubTimetableViewModel.ts -> ViewModels/Club/TimetableDayMappingOptions.ts',
  'ViewModels/Messages/conversationListOpener.ts -> ViewModels/Club/friendProfiles.ts',
  'ViewModels/Reports/ReportsCalculatorsViewModel.ts -> ViewModels/Account/AccountViewModel.ts',
  'ViewModels/Trainer/TrainerClientProfileViewModel.ts -> ViewModels/Club/ClubFriendsViewModel.ts',
  'ViewModels/Trainer/TrainerDashboardViewModel.ts -> ViewModels/Club/ClubViewModel.ts',
];

function isTestCode(path: string): boolean {
  return path.endsWith('.test.ts') || path.startsWith('testing/') || path.includes('/testing/');
}

/** A module's floor by its path under the sources (the longest prefix that holds it); undefined for none. */
function floorOf(path: string): number | undefined {
  if (path.startsWith('../')) return belowAll;
  let floor: number | undefined;
  let longest = 0;
  floors.forEach((candidate, index) => {
    for (const prefix of candidate.holds) {
      if (path.startsWith(prefix) && prefix.length > longest) {
        floor = index;
        longest = prefix.length;
      }
    }
  });
  return floor;
}

/** The area of a view model module (its folder under `ViewModels/`). */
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
  const target = resolve(sourceRoot, path, '..', specifier);
  return relative(sourceRoot, target).split('\\').join('/');
}

/** The imported module's file: the specifier names it without `.ts`, a folder by its index. */
function importedFile(path: string, specifier: string): string {
  const target = importedPath(path, specifier);
  if (target.startsWith('../') || /\.\w+$/.test(target)) return target;
  return existsSync(join(sourceRoot, `${target}.ts`)) ? `${target}.ts` : `${target}/index.ts`;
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
    ['ViewModels/Club/ClubFriendsViewModel.ts', 'ViewModels/Messages/MessagesViewModel.ts', 'sideways'],
    ['ViewModels/Diary/dayBookkeeping.ts', 'ViewModels/Reports/ReportsPieChartViewModel.ts', 'sideways'],
    ['ViewModels/Diary/dayBookkeeping.ts', 'ViewModels/Common/diaryChanges.ts', 'down'],
    ['ViewModels/Common/diaryChanges.ts', 'ViewModels/Diary/dayBookkeeping.ts', 'up'],
    ['ViewModels/Diary/Food/SearchFoodViewModel.ts', 'ViewModels/Diary/dayBookkeeping.ts', 'within'],
    ['Navigation/Page.ts', 'ViewModels/Club/ClubViewModel.ts', 'up'],
  ])('tells %s importing %s as %s', (importer, imported, kind) => {
    expect(kindOf(importer, imported)).toBe(kind);
  });
});
