/**
 * happy-dom writes what a browser's network panel would show into Node's own console: a line
 * for every answer of 400 or more ("GET … 500 (Internal Server Error)") and the error of a
 * request that reached no service (ECONNREFUSED). The tests that provoke those answers assert
 * their outcome, so these lines only repeat it; they are kept out of the output. Anything else
 * written there still shows.
 */
import nodeConsole from 'node:console';

const answerLine = /^(GET|POST|PUT|PATCH|DELETE|HEAD|OPTIONS) \S+ \d{3} \(.*\)$/;

function isNetworkLog(value: unknown): boolean {
  if (typeof value === 'string') return answerLine.test(value);
  return value instanceof Error && 'syscall' in value && value.syscall === 'connect';
}

export function quietNetworkLog(): void {
  const error = nodeConsole.error.bind(nodeConsole);
  nodeConsole.error = (...values: unknown[]) => {
    if (values.length === 1 && isNetworkLog(values[0])) return;
    error(...values);
  };
}
