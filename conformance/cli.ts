/**
 * `npm run conformance`: checks a Vantiro service against the member app's contract and
 * reports a table per area; the exit code is 0 only when every check passed.
 */
import { writeFileSync } from 'node:fs';
import { runConformance } from './kit';
import { contractDocument } from './openapi';
import { parseCommand, USAGE, UsageError } from './options';
import { htmlReport, jsonReport, summaryLine, textReport } from './report';

async function main(): Promise<number> {
  let command: ReturnType<typeof parseCommand>;
  try {
    command = parseCommand(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`${error.message}\n\n${USAGE}\n`);
    return 2;
  }
  if (command.openapi) {
    writeFileSync(command.openapi, `${JSON.stringify(await contractDocument(), null, 2)}\n`);
    process.stderr.write(`The contract's OpenAPI document is in ${command.openapi}\n`);
  }
  if (!command.options) return 0;
  // Progress goes to standard error, so that --json leaves standard output to the report.
  const report = await runConformance(command.options, (line) => process.stderr.write(`${line}\n`));
  writeFileSync(command.html, htmlReport(report));
  process.stdout.write(command.json ? jsonReport(report) : `${textReport(report)}\n`);
  process.stderr.write(`The HTML report is in ${command.html}\n`);
  if (command.json) process.stderr.write(`${summaryLine(report)}\n`);
  return report.failed === 0 ? 0 : 1;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`The kit stopped: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 2;
  },
);
