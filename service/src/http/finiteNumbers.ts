/**
 * Number fields are finite. The validator turns the texts `Infinity`, `-Infinity` and `1e999`
 * of a query or form into numbers without bounds, and then skips the minimum and maximum of
 * the field for them; so after validation every number the request carries is checked here,
 * and an infinite one is refused like any other invalid field, before a route sees it.
 */
import type { FastifyInstance } from 'fastify';
import { BadInputError } from '../domain/shared/errors';
import { refusal } from '../domain/shared/refusalWording';

/**
 * The path (`querystring/id`, `body/Sets/0/Reps`) of the first number in `value` that is not
 * finite. Walked without recursion: a JSON body may nest deeper than the call stack goes.
 */
export function nonFiniteNumberPath(value: unknown, path: string): string | undefined {
  const pending: Array<[unknown, string]> = [[value, path]];
  while (pending.length > 0) {
    const [current, at] = pending.pop()!;
    if (typeof current === 'number' && !Number.isFinite(current)) return at;
    if (typeof current !== 'object' || current === null) continue;
    const members = Object.entries(current);
    for (let index = members.length - 1; index >= 0; index -= 1) {
      const [key, member] = members[index]!;
      pending.push([member, `${at}/${key}`]);
    }
  }
  return undefined;
}

/** The field a path ends in: `body/Sets/0/Reps` → `Reps`. */
const fieldOfPath = (path: string): string =>
  path
    .split('/')
    .filter((step) => !/^\d+$/.test(step))
    .at(-1)!;

export function registerFiniteNumbers(app: FastifyInstance): void {
  app.addHook('preHandler', async (request) => {
    const path =
      nonFiniteNumberPath(request.query, 'querystring') ??
      nonFiniteNumberPath(request.body, 'body') ??
      nonFiniteNumberPath(request.params, 'params');
    if (path) throw new BadInputError(refusal.number(fieldOfPath(path)));
  });
}
