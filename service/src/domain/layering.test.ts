/**
 * The domain's subsystems import one way: each folder only from itself and the folders it
 * stands on, `shared/` from none of them; the domain imports `db/` and the wire records but
 * never the HTTP side above it. No module of the domain reaches itself again through its
 * imports. Type imports count: they tie the modules together for a reader just the same.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const domainRoot = import.meta.dirname;

/** What each subsystem may import besides itself. `index.ts` assembles them all. */
const standsOn: Readonly<Record<string, readonly string[]>> = {
  shared: [],
  account: ['shared'],
  diary: ['account', 'shared'],
  social: ['account', 'shared'],
  reports: ['diary', 'account', 'shared'],
  club: ['reports', 'social', 'diary', 'account', 'shared'],
  trainer: ['club', 'reports', 'social', 'diary', 'account', 'shared'],
  visitors: ['club', 'reports', 'social', 'diary', 'account', 'shared'],
};

const modules = readdirSync(domainRoot, { recursive: true, encoding: 'utf8' })
  .map((path) => path.split('\\').join('/'))
  .filter((path) => path.endsWith('.ts'));

/** The relative modules a file names in `from '…'` and `import('…')`, as paths from the domain. */
function importsOf(path: string): string[] {
  const text = readFileSync(join(domainRoot, path), 'utf8');
  return [...text.matchAll(/(?:from\s*|import\s*\(\s*)'(\.{1,2}\/[^']+)'/g)].map((match) =>
    relative(domainRoot, normalize(join(domainRoot, dirname(path), match[1]!)))
      .split('\\')
      .join('/'),
  );
}

const subsystemOf = (path: string): string | undefined =>
  path.includes('/') && !path.startsWith('..') ? path.split('/')[0] : undefined;

describe('domain layering', () => {
  it('puts every module in a known subsystem folder, or index.ts', () => {
    const strays = modules.filter((path) => {
      const subsystem = subsystemOf(path);
      return subsystem === undefined
        ? !['index.ts', 'layering.test.ts'].includes(path)
        : !standsOn[subsystem];
    });
    expect(strays).toEqual([]);
  });

  it('imports only downwards: the own subsystem, those it stands on, db/ and the wire records', () => {
    const wrong: string[] = [];
    for (const path of modules) {
      const from = subsystemOf(path);
      for (const target of importsOf(path)) {
        const to = subsystemOf(target);
        const allowed = target.startsWith('..')
          ? /^\.\.\/db\//.test(target) ||
            /^(\.\.\/){3}contract(\/|$)/.test(target) ||
            // A test may use the service's test helpers (a scratch database of the run's store).
            (path.endsWith('.test.ts') && /^\.\.\/testing\//.test(target))
          : from === undefined || to === from || (to !== undefined && standsOn[from]!.includes(to));
        if (!allowed) wrong.push(`${path} → ${target}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('has no import cycle, type imports included', () => {
    const key = (target: string) => (target.endsWith('.ts') ? target : `${target}.ts`);
    const state = new Map<string, 'open' | 'done'>();
    const cycles: string[] = [];
    const visit = (path: string, trail: string[]): void => {
      if (state.get(path) === 'done') return;
      if (state.get(path) === 'open') {
        cycles.push([...trail.slice(trail.indexOf(path)), path].join(' → '));
        return;
      }
      state.set(path, 'open');
      for (const target of importsOf(path).map(key))
        if (modules.includes(target)) visit(target, [...trail, path]);
      state.set(path, 'done');
    };
    for (const path of modules) visit(path, []);
    expect(cycles).toEqual([]);
  });
});
