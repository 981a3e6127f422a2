/**
 * What the first page loads: the app's entry chunk and the chunks it imports statically, as
 * the production build makes them. The hub client (SignalR and its jQuery) stays out of them,
 * loaded with `import()` once a user has signed in, so it never weighs on the first start.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build, type Rolldown } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const projectRoot = resolve(import.meta.dirname, '../..');
const outDir = mkdtempSync(join(tmpdir(), 'vantiro-first-page-'));

/** The hub client's own module and the libraries it brings. */
const hubClientModules = [
  /\/app\/src\/Common\/hubClient\.ts$/,
  /\/node_modules\/signalr\//,
  /\/node_modules\/jquery\//,
];
const isHubClientModule = (id: string) => hubClientModules.some((pattern) => pattern.test(id));

let chunks: Rolldown.OutputChunk[] = [];

/** The entry chunk and every chunk reached from it by static imports. */
function firstPageChunks(): Rolldown.OutputChunk[] {
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('the build has no entry chunk');
  const reached = new Set<Rolldown.OutputChunk>([entry]);
  for (const chunk of reached) {
    for (const file of chunk.imports) {
      const imported = byFile.get(file);
      if (imported) reached.add(imported);
    }
  }
  return [...reached];
}

beforeAll(async () => {
  const output = await build({
    configFile: join(projectRoot, 'vite.config.ts'),
    mode: 'demo',
    logLevel: 'silent',
    build: { outDir, write: false, emptyOutDir: true },
  });
  const outputs = Array.isArray(output) ? output : [output];
  chunks = outputs
    .flatMap((result) => ('output' in result ? result.output : []))
    .filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe("the first page's chunks", () => {
  it("start with a small entry that sends the start's calls while the app's own code is on its way", () => {
    const entry = chunks.find((chunk) => chunk.isEntry)!;
    expect(entry.moduleIds.some((id) => /\/app\/src\/Common\/startCalls\.ts$/.test(id))).toBe(true);
    const theRest = [/\/node_modules\/knockout\//, /\/app\/src\/Common\/app\.ts$/];
    expect(entry.moduleIds.filter((id) => theRest.some((pattern) => pattern.test(id)))).toEqual([]);
    expect(entry.dynamicImports.length).toBeGreaterThan(0);
  });

  it('hold none of the hub client, nor import a chunk that does', () => {
    const firstPage = firstPageChunks();
    const hubModulesLoaded = firstPage.flatMap((chunk) =>
      chunk.moduleIds.filter(isHubClientModule).map((id) => `${chunk.fileName}: ${id}`),
    );
    expect(hubModulesLoaded).toEqual([]);
  });

  it('hold neither the HTML sanitiser nor the session bootstrap, which only later screens use', () => {
    const later = [/\/node_modules\/dompurify\//, /\/app\/src\/Shell\/bootstrap\.ts$/];
    const loaded = firstPageChunks().flatMap((chunk) =>
      chunk.moduleIds.filter((id) => later.some((pattern) => pattern.test(id))),
    );
    expect(loaded).toEqual([]);
  });

  it('leave the hub client to a chunk of its own, loaded later', () => {
    const hubChunk = chunks.find((chunk) => chunk.moduleIds.some((id) => /hubClient\.ts$/.test(id)));
    expect(hubChunk).toBeDefined();
    expect(firstPageChunks()).not.toContain(hubChunk);
    expect(chunks.some((chunk) => chunk.dynamicImports.includes(hubChunk!.fileName))).toBe(true);
  });
});
