/**
 * The DOM environment reports every refused or unanswered request on the process's error
 * output. A test that provokes such requests on purpose, and asserts their outcome, leaves
 * those reports out of the output with this; everything else is still written.
 */
import { vi } from 'vitest';

const requestReport = /^(GET|POST|PUT|DELETE) \S+ \d{3} \(|ECONNREFUSED/;

export function quietRequestReports(): void {
  const write = process.stderr.write.bind(process.stderr);
  vi.spyOn(process.stderr, 'write').mockImplementation((chunk, ...rest) =>
    requestReport.test(String(chunk)) ? true : write(chunk, ...(rest as [])),
  );
}
