/**
 * The kit's report for people (a table per area, in the terminal and as a self-contained HTML
 * page) and for machines (JSON). The failures come first in the page, each linked to its row,
 * and last in the terminal, above the outcome; every area's counts are shown, and they add up to
 * the total. Everything the service said is escaped in the page: the report shows outside data.
 */
import { AREAS } from './calls';
import type { KitReport } from './kit';
import { type CheckResult, verdictCounts } from './probe';

/**
 * The terminal and the page both take a row's outcome from here, so they word it alike.
 * `difference` is optional in the type, and the fallback keeps the word "undefined" out of the
 * text.
 */
function resultText(result: CheckResult): string {
  if (result.verdict === 'pass') return 'pass';
  if (result.verdict === 'skipped') return `skipped: ${result.difference ?? ''}`;
  return `FAIL ${result.difference ?? ''}`;
}

/** A row of the report with its place in the run, which names its anchor in the page. */
interface NumberedResult {
  number: number;
  result: CheckResult;
}

function byArea(report: KitReport): Array<[string, NumberedResult[]]> {
  // Starts from the kit's own order. An area that is not in `AREAS` is put at the end rather than
  // dropped, so the rows shown still add up to the total. Rows of one area recorded at different
  // times share a table: the logins and the logouts both land under Session.
  const areas: string[] = [...AREAS];
  for (const result of report.results) if (!areas.includes(result.area)) areas.push(result.area);
  // Numbered over the whole run before the split into areas, so a number belongs to one row across
  // the page and the failure list can link to it.
  const numbered = report.results.map((result, index) => ({ number: index + 1, result }));
  return areas
    .map((area): [string, NumberedResult[]] => [area, numbered.filter(({ result }) => result.area === area)])
    .filter(([, results]) => results.length > 0);
}

type Counts = ReturnType<typeof verdictCounts>;

const counted = (results: readonly NumberedResult[]) => verdictCounts(results.map(({ result }) => result));

const countsText = ([passed, failed, skipped]: Counts) =>
  `${passed} passed, ${failed} failed, ${skipped} skipped`;

/**
 * Follows the order of the tables, not of the run, so the numbers need not rise: a failed logout
 * is listed with Session, ahead of a failure in a later area that was recorded before it.
 */
const failuresOf = (report: KitReport) =>
  byArea(report).flatMap(([, results]) => results.filter(({ result }) => result.verdict === 'fail'));

/**
 * A link and its target both get their name from these two functions; building either by hand
 * could break the jump within the page.
 */
const rowAnchor = (number: number) => `check-${number}`;
const areaAnchor = (area: string) => `area-${area.toLowerCase()}`;

export function summaryLine(report: KitReport): string {
  // Failures alone decide the outcome. Skipped checks do not change it, but their number stands in
  // the same line.
  const verdict = report.failed === 0 ? 'All checks passed' : `${report.failed} checks FAILED`;
  return `${verdict}: ${report.passed} passed, ${report.failed} failed, ${report.skipped} skipped in ${report.seconds} s (${report.write ? 'with' : 'without'} write round trips) against ${report.service}`;
}

/** The report as the terminal shows it. */
export function textReport(report: KitReport): string {
  const lines: string[] = [];
  // The minimums 4 and 7 are the lengths of the headings `call` and `checked`, so the columns fit
  // their titles even when the rows are shorter or there are none.
  const callWidth = Math.max(4, ...report.results.map((result) => result.call.length));
  // The limit of 60 keeps one long description from widening the whole column. `padEnd` does not
  // cut: a description of 75 characters is printed in full and moves just its own result to the
  // right.
  const checkedWidth = Math.min(60, Math.max(7, ...report.results.map((result) => result.checked.length)));
  const row = (result: CheckResult) =>
    `${result.call.padEnd(callWidth)}  ${result.checked.padEnd(checkedWidth)}  ${resultText(result)}`;
  for (const [area, results] of byArea(report)) {
    const counts = countsText(counted(results));
    lines.push(
      '',
      `${area} (${counts})`,
      `  ${'call'.padEnd(callWidth)}  ${'checked'.padEnd(checkedWidth)}  result`,
    );
    for (const { result } of results) lines.push(`  ${row(result)}`);
  }
  // Repeats the failed rows after the tables, where they stand next to the outcome at the end of
  // the output; here each row begins with its area, since no heading names it.
  const failures = failuresOf(report);
  if (failures.length > 0) {
    lines.push('', 'Failed checks');
    for (const { result } of failures) lines.push(`  ${result.area.padEnd(9)} ${row(result)}`);
  }
  lines.push('', summaryLine(report));
  return lines.join('\n');
}

/**
 * Keep these keys in step with the pattern in `escapeHtml`: a character matched there without an
 * entry here would come out unchanged through the fallback.
 */
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the `&` of an entity just written is not escaped again: `<"`
  // becomes `&lt;&quot;`. Both kinds of quotation mark are covered, which makes the result fit for
  // quoted attributes as well as for text.
  return text.replace(/[&<>"']/g, (character) => ENTITIES[character] ?? character);
}

/**
 * The classes `pass`, `fail` and `skipped` are the verdicts themselves, which `htmlReport` writes
 * as class names, so a renamed verdict needs its rule renamed too. `tr:target` marks the row that
 * a link in the failure list jumped to. The fixed layout and `overflow-wrap` keep long differences
 * within their columns.
 */
const STYLE = `
body { font-family: system-ui, sans-serif; margin: 2rem; color: #1b1b1b; }
h1 { font-size: 1.4rem; } h2 { font-size: 1.1rem; margin-top: 2rem; }
table { border-collapse: collapse; width: 100%; table-layout: fixed; }
table.checks th:nth-child(1) { width: 28%; } table.checks th:nth-child(2) { width: 40%; }
#areas { width: auto; } #areas td { text-align: right; min-width: 4rem; } #areas tfoot th, #areas tfoot td { font-weight: 600; border-top: 2px solid #999; }
#failures li { margin: 0.3rem 0; } #failures .call { font-family: ui-monospace, monospace; }
tr:target { background: #fff3bf; }
th, td { text-align: left; padding: 0.35rem 0.6rem; border-bottom: 1px solid #ddd; vertical-align: top; overflow-wrap: anywhere; }
td.call { font-family: ui-monospace, monospace; }
.pass { color: #1a6b2b; } .fail { color: #a4161a; font-weight: 600; } .skipped { color: #6b5b00; }
.summary.pass { background: #e8f5ea; } .summary.fail { background: #fbe9ea; } .summary { padding: 0.8rem; }
`;

/**
 * The cells come in the order of `verdictCounts`: passed, failed, skipped. The column headings in
 * `areaTable` must keep that order. The values are numbers and need no escaping.
 */
const countCells = (counts: Counts) => counts.map((count) => `<td>${count}</td>`).join('');

/** The failures, first in the page: each names its check and links to its row. */
function failureList(report: KitReport): string {
  // An empty list gets a sentence of its own, so the page states that nothing failed instead of
  // showing a heading with nothing under it.
  const failures = failuresOf(report);
  if (failures.length === 0) return '<p>No check failed.</p>';
  const items = failures
    .map(
      ({ number, result }) =>
        `<li><a href="#${rowAnchor(number)}">${escapeHtml(result.area)}: <span class="call">${escapeHtml(result.call)}</span>, ` +
        `${escapeHtml(result.checked)}: ${escapeHtml(result.difference ?? '')}</a></li>`,
    )
    .join('\n');
  return `<h2 id="failures-heading">Failed checks</h2>\n<ol id="failures" aria-labelledby="failures-heading">\n${items}\n</ol>`;
}

/** Every area's counts and their total. */
function areaTable(report: KitReport, areas: Array<[string, NumberedResult[]]>): string {
  const rows = areas
    .map(([area, results]) => {
      const counts = counted(results);
      return `<tr><th scope="row"><a href="#${areaAnchor(area)}">${escapeHtml(area)}</a></th>${countCells(counts)}</tr>`;
    })
    .join('\n');
  // The total comes from the report's own counts, not from a sum of the rows above. For a report
  // made by `runConformance` the two agree, because `verdictCounts` produces both from the same
  // results.
  const total = countCells([report.passed, report.failed, report.skipped]);
  return (
    '<h2 id="areas-heading">Areas</h2>\n<table id="areas" aria-labelledby="areas-heading">' +
    '<thead><tr><th scope="col">Area</th><th scope="col">Passed</th><th scope="col">Failed</th><th scope="col">Skipped</th></tr></thead>\n' +
    `<tbody>\n${rows}\n</tbody>\n<tfoot><tr><th scope="row">Total</th>${total}</tr></tfoot></table>`
  );
}

/** The report as a page that needs nothing else: styles inline, no scripts, every value escaped. */
export function htmlReport(report: KitReport): string {
  // Grouped once and handed to `areaTable` too, so each area linked there has a section below with
  // the matching anchor.
  const areas = byArea(report);
  const sections = areas
    .map(([area, results]) => {
      const rows = results
        .map(
          ({ number, result }) =>
            `<tr id="${rowAnchor(number)}"><td class="call">${escapeHtml(result.call)}</td><td>${escapeHtml(result.checked)}</td>` +
            `<td class="${result.verdict}">${escapeHtml(resultText(result))}</td></tr>`,
        )
        .join('\n');
      const counts = countsText(counted(results));
      return (
        `<h2 id="${areaAnchor(area)}">${escapeHtml(area)} <small>(${counts})</small></h2>\n` +
        `<table class="checks"><thead><tr><th>Call</th><th>Checked</th><th>Result</th></tr></thead>\n<tbody>\n${rows}\n</tbody></table>`
      );
    })
    .join('\n');
  // Serves as the class of the summary paragraph, which picks its colours by `.summary.pass` or
  // `.summary.fail`.
  const outcome = report.failed === 0 ? 'pass' : 'fail';
  // The content policy forbids every kind of load and script through `default-src 'none'`. The
  // exception for inline styles is needed, or the browser would ignore the page's own style
  // element. Text from the report goes through `escapeHtml` before it is placed here, while the
  // three finished parts are inserted as they are, having escaped their values themselves.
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
${failureList(report)}
${areaTable(report, areas)}
${sections}
</body>
</html>
`;
}

/**
 * Keeps the rows in the order they were recorded, not grouped by area. A row whose `difference` is
 * undefined is written without that key, and the text ends with a line break.
 */
export function jsonReport(report: KitReport): string {
  return `${JSON.stringify(report, null, 2)}\n`;
}
