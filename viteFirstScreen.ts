/**
 * A build step for the app's first screen: the page preloads the chunk that its entry imports
 * with `import()` (the app itself, `app/src/appStart.ts`, with the chunks it imports), so that
 * it comes over the network beside the small entry instead of after it; the entry meanwhile
 * sends the start's first calls to the service.
 */
import type { IndexHtmlTransformContext, Plugin, Rolldown } from 'vite';

/** The module the entry loads with `import()` and the page preloads. */
const APP_MODULE = /\/app\/src\/appStart\.ts$/;

/** A chunk and the chunks it imports statically, but not the entry the page loads anyway. */
function withStaticImports(
  first: Rolldown.OutputChunk,
  bundle: Rolldown.OutputBundle,
  entry: string,
): Rolldown.OutputChunk[] {
  const reached = new Set<Rolldown.OutputChunk>([first]);
  for (const chunk of reached) {
    for (const file of chunk.imports) {
      const imported = bundle[file];
      if (imported?.type === 'chunk' && file !== entry) reached.add(imported);
    }
  }
  return [...reached];
}

function preloadLinks(context: IndexHtmlTransformContext) {
  const { bundle, chunk: entry } = context;
  if (!bundle || !entry) return [];
  const app = Object.values(bundle).find(
    (file): file is Rolldown.OutputChunk =>
      file.type === 'chunk' && APP_MODULE.test(file.facadeModuleId ?? ''),
  );
  if (!app) return [];
  return withStaticImports(app, bundle, entry.fileName).map((chunk) => ({
    tag: 'link',
    attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
    injectTo: 'head' as const,
  }));
}

export function firstScreen(): Plugin {
  return {
    name: 'vantiro-first-screen',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (_html, context) => preloadLinks(context) },
  };
}
