/**
 * Markup and script that users (or a club's editors) might type where the app shows text: each
 * payload, if it ever ran, calls the trap `__xss(n)` (or opens a dialog) with its own number.
 * Every one fits the shortest text the service takes (an exercise name, 60 characters).
 *
 * `installInjectionTrap` puts the trap into every page before the app's own script runs;
 * `injectionHits` reads what it caught.
 */
import type { Page } from '@playwright/test';

/** A script address: where the app opens an address from data, it must never run. */
export const scriptAddress = 'javascript:__xss(21)';

export const injectionPayloads: readonly string[] = [
  // Script elements, plain and disguised.
  '<script>__xss(1)</script>',
  '<ScRiPt>__xss(2)</sCrIpT>',
  '<script src="data:text/javascript,__xss(3)"></script>',
  '<svg><script>__xss(4)</script></svg>',
  '<scr\u0000ipt>__xss(5)</scr\u0000ipt>',
  // Event handler attributes.
  '<img src=x onerror="__xss(6)">',
  '<svg onload="__xss(7)">',
  '<svg/onload=__xss(8)>',
  '<body onload="__xss(9)">',
  '<details open ontoggle="__xss(10)">',
  '<input autofocus onfocus="__xss(11)">',
  '<video><source onerror="__xss(12)"></video>',
  '<svg><animate onbegin="__xss(13)" attributeName=x dur=1s>',
  '<img src="x\u0000" onerror="__xss(14)">',
  '<img src=x onerror=alert(15)>',
  // Frames, objects and script addresses.
  '<iframe srcdoc="<script>parent.__xss(16)</script>">',
  '<iframe src="javascript:parent.__xss(17)"></iframe>',
  '<object data="javascript:__xss(18)"></object>',
  '<embed src="javascript:__xss(19)">',
  '<a href="javascript:__xss(20)">open</a>',
  scriptAddress,
  '<meta http-equiv=refresh content=0;url=javascript:__xss(22)>',
  '<form><button formaction="javascript:__xss(23)">go</button>',
  // Knockout binding syntax: harmless as text, code if the page ever binds it.
  '<div data-bind="text: __xss(24)"></div>',
  '<!-- ko text: __xss(25) --><!-- /ko -->',
  '<b data-bind="html: \'<img src=x onerror=__xss(26)>\'"></b>',
  '<div data-bind="text: alert(27)"></div>',
  '<!-- ko text: alert(28) --><!-- /ko -->',
  // Template braces of other template engines.
  "{{constructor.constructor('__xss(29)')()}}",
  // biome-ignore lint/suspicious/noTemplateCurlyInString: the payload is a template expression on purpose
  '${__xss(30)}',
  '#{__xss(31)}',
  // CSS expressions and addresses.
  '<div style="background:url(javascript:__xss(32))">',
  '<p style="width:expression(__xss(33))">',
  "<style>@import 'javascript:__xss(34)';</style>",
  // Broken tags and breaking out of an attribute or an element.
  '<img src=x onerror=__xss(35)',
  '"><img src=x onerror=__xss(36)>',
  "'><svg onload=__xss(37)>",
  '</textarea><script>__xss(38)</script>',
  '</title><svg onload=__xss(39)>',
  // Entity-encoded markup: text, unless something decodes it twice.
  '&lt;img src=x onerror=__xss(40)&gt;',
  '&#60;svg onload=__xss(41)&#62;',
  '<img src=x onerror="&#95;&#95;xss(42)">',
  // Markup that changes its meaning when parsed twice.
  '<noscript><p title="</noscript><svg onload=__xss(43)>">',
  '<math><style><img src=x onerror=__xss(44)></style></math>',
];

/** The payloads in `count` groups, each joined by a space: for screens that show only a few texts. */
export function payloadGroups(count: number): string[] {
  const groups: string[][] = Array.from({ length: count }, () => []);
  for (const [index, payload] of injectionPayloads.entries()) groups[index % count]!.push(payload);
  return groups.map((group) => group.join(' '));
}

/** All payloads in one text: for a field that holds a whole page of the club's HTML. */
export const allPayloads = injectionPayloads.join('\n');

declare global {
  interface Window {
    __xss(id: unknown): void;
    __xssCaught(id: string): Promise<void>;
  }
}

/**
 * Installs the trap `__xss` in every document of the page's browser context (frames, popups and
 * reloads too) and records each call, and each dialog any of its pages opens (dismissed at
 * once), as a hit. Answers the hits so far.
 */
export async function installInjectionTrap(page: Page): Promise<() => readonly string[]> {
  const hits: string[] = [];
  const context = page.context();
  const watchDialogs = (watched: Page) =>
    watched.on('dialog', (dialog) => {
      hits.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
  watchDialogs(page);
  context.on('page', watchDialogs);
  await context.exposeFunction('__xssCaught', (id: string) => void hits.push(`__xss(${id})`));
  await context.addInitScript(() => {
    window.__xss = (id) => void window.__xssCaught(String(id));
  });
  return () => [...hits];
}
