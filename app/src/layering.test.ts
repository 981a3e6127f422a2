/**
 * The app's floors, top to bottom: a module imports only from its own floor or a lower one.
 * An `import type` (or `export type ... from`) is exempt: it is gone from the build, so it ties
 * no module to another at run time. With `verbatimModuleSyntax`, an import whose names are all
 * marked `type` one by one still loads its module, so it counts as an import.
 *
 * Tests and their set-up stand above every floor (they assemble the app, as the top does) and
 * are not checked.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const sourceRoot = import.meta.dirname;

/** Top first. A module belongs to the floor one of whose prefixes its path starts with. */
const floors: ReadonlyArray<{ name: string; holds: readonly string[] }> = [
  { name: 'the top', holds: ['main.ts', 'appStart.ts', 'registrations.ts', 'pageTable.ts'] },
  { name: 'Pages', holds: ['Pages/'] },
  { name: 'Shell', holds: ['Shell/'] },
  { name: 'ViewModels', holds: ['ViewModels/'] },
  { name: 'Navigation and Common', holds: ['Navigation/', 'Common/'] },
  { name: 'platform and settings', holds: ['platform/', 'settings.ts', 'vite-env.d.ts'] },
  { name: 'views and styles', holds: ['Views/', 'styles/'] },
];

/** Outside the app's sources: the wire records (`contract/`), below every floor. */
const belowAll = floors.length;

function isTestCode(path: string): boolean {
  return path.endsWith('.test.ts') || path.startsWith('testing/');
}

/** A module's floor by its path under the sources; undefined for one that has none. */
function floorOf(path: string): number | undefined {
  if (path.startsWith('../')) return belowAll;
  const floor = floors.findIndex((candidate) => candidate.holds.some((prefix) => path.startsWith(prefix)));
  return floor === -1 ? undefined : floor;
}

function floorName(floor: number): string {
  return floors[floor]?.name ?? 'the wire records';
}

function appModules(): string[] {
  return readdirSync(sourceRoot, { recursive: true, encoding: 'utf8' })
    .map((path) => path.split('\\').join('/'))
    .filter((path) => path.endsWith('.ts') && !isTestCode(path));
}

/** The relative modules a file loads at run time: static imports, re-exports and `import()`. */
function loadedModules(path: string): string[] {
  const file = ts.createSourceFile(
    path,
    readFileSync(join(sourceRoot, path), 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const specifiers: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && !node.importClause?.isTypeOnly) {
      specifiers.push((node.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier && !node.isTypeOnly) {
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

describe('the layering of the app', () => {
  it('puts every module on a floor', () => {
    expect(appModules().filter((path) => floorOf(path) === undefined)).toEqual([]);
  });

  it('lets no module load one of a higher floor', () => {
    const upward: string[] = [];
    for (const path of appModules()) {
      const floor = floorOf(path) ?? 0;
      for (const specifier of loadedModules(path)) {
        const target = floorOf(importedPath(path, specifier));
        if (target !== undefined && target < floor) {
          upward.push(`${path} imports '${specifier}': ${floorName(floor)} is below ${floorName(target)}`);
        }
      }
    }
    expect(upward).toEqual([]);
  });
});
