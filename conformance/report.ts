/**
 * The kit's report for people (a table per area, in the terminal and as a self-contained HTML
 * page) and for machines (JSON). Everything the service said is escaped in the page: the report
 * shows outside data.
 */
import { AREAS } from './calls';
import type { KitReport } from './kit';
import type { CheckResult } from './probe';

/**
 * Shared by the text and HTML reports, so both word an outcome alike.
 */
function resultText(result: CheckResult): string {
  if (result.verdict === 'pass') return 'pass';
  if (result.verdict === 'skipped') return `skipped: ${result.difference ?? ''}`;
  return `FAIL ${result.difference ?? ''}`;
}

function byArea(report: KitReport): Array<[string, CheckResult[]]> {
  // Copied because unlisted areas are appended below, which would otherwise change the shared
  // `AREAS`. Such areas follow the known ones in order of first appearance, so none of their
  // results is dropped.
  const areas: string[] = [...AREAS];
  for (const result of report.results) if (!areas.includes(result.area)) areas.push(result.area);
  return areas
    .map((area): [string, CheckResult[]] => [area, report.results.filter((result) => result.area === area)])
    .filter(([, results]) => results.length > 0);
}

/**
 * Takes the counts from the report without recounting `results`. Skipped checks don't affect the
 * verdict: 1 passed, 0 failed, 3 skipped still reads "All checks passed".
 */
export function summaryLine(report: KitReport): string {
  const verdict = report.failed === 0 ? 'All checks passed' : `${report.failed} checks FAILED`;
  return `${verdict}: ${report.passed} passed, ${report.failed} failed, ${report.skipped} skipped in ${report.seconds} s (${report.write ? 'with' : 'without'} write round trips) against ${report.service}`;
}

/** The report as the terminal shows it. */
export function textReport(report: KitReport): string {
  const lines: string[] = [];
  // 4 is the length of the `call` heading; it also keeps the width finite when there are no
  // results to spread.
  const callWidth = Math.max(4, ...report.results.map((result) => result.call.length));
  // At least the 7 letters of `checked`, at most 60. `padEnd` never cuts, so a longer text stays
  // whole and only pushes its own result to the right.
  const checkedWidth = Math.min(60, Math.max(7, ...report.results.map((result) => result.checked.length)));
  for (const [area, results] of byArea(report)) {
    // The empty string puts a blank line before each area, which also makes every heading start on
    // a new line.
    lines.push('', area, `  ${'call'.padEnd(callWidth)}  ${'checked'.padEnd(checkedWidth)}  result`);
    for (const result of results) {
      lines.push(
        `  ${result.call.padEnd(callWidth)}  ${result.checked.padEnd(checkedWidth)}  ${resultText(result)}`,
      );
    }
  }
  lines.push('', summaryLine(report));
  return lines.join('\n');
}

const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of an inserted entity is not escaped again: `<` becomes
  // `&lt;`, not `&amp;lt;`. A character added to the pattern needs an entry in `ENTITIES`, or it
  // comes out unchanged.
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character);
}

/**
 * The class names `pass`, `fail` and `skipped` must equal the verdict values, which `htmlReport`
 * writes as classes.
 */
const STYLE = `
body { font-family: system-ui, sans-serif; margin: 2rem; color: #1b1b1b; }
h1 { font-size: 1.4rem; } h2 { font-size: 1.1rem; margin-top: 2rem; }
table { border-collapse: collapse; width: 100%; table-layout: fixed; }
th:nth-child(1) { width: 28%; } th:nth-child(2) { width: 40%; }
th, td { text-align: left; padding: 0.35rem 0.6rem; border-bottom: 1px solid #ddd; vertical-align: top; overflow-wrap: anywhere; }
td.call { font-family: ui-monospace, monospace; }
.pass { color: #1a6b2b; } .fail { color: #a4161a; font-weight: 600; } .skipped { color: #6b5b00; }
.summary.pass { background: #e8f5ea; } .summary.fail { background: #fbe9ea; } .summary { padding: 0.8rem; }
`;

/** The report as a page that needs nothing else: styles inline, no scripts, every value escaped. */
export function htmlReport(report: KitReport): string {
  // Values are escaped here as the markup is built, so `sections` goes into the page as it is;
  // escaping it again would show the tags as text.
  const sections = byArea(report)
    .map(([area, results]) => {
      const rows = results
        .map(
          (result) =>
            `<tr><td class="call">${escapeHtml(result.call)}</td><td>${escapeHtml(result.checked)}</td>` +
            `<td class="${result.verdict}">${escapeHtml(resultText(result))}</td></tr>`,
        )
        .join('\n');
      return `<h2>${escapeHtml(area)}</h2>\n<table><thead><tr><th>Call</th><th>Checked</th><th>Result</th></tr></thead>\n<tbody>\n${rows}\n</tbody></table>`;
    })
    .join('\n');
  const outcome = report.failed === 0 ? 'pass' : 'fail';
  // The policy blocks every load except inline styles, which the `<style>` block needs. An added
  // script, image or web font would not load without changing it.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vantiro conformance report</title>
<style>${STYLE}</style>
</head>
<body>
<h1>Vantiro conformance report</h1>
<p>Service <code>${escapeHtml(report.service)}</code>, run at ${escapeHtml(report.startedAt)}.</p>
<p class="summary ${outcome}">${escapeHtml(summaryLine(report))}</p>
${sections}
</body>
</html>
`;
}

/**
 * Strings keep their raw form here, without HTML escaping. A `difference` that is undefined is
 * left out by `JSON.stringify`.
 */
export function jsonReport(report: KitReport): string {
  return `${JSON.stringify(report, null, 2)}\n`;
}
