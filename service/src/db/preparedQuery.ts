/**
 * Queries built once. Kysely builds and compiles a query's SQL on every call, which costs more
 * than SQLite takes to run most of ours; a prepared query is built the first time with
 * placeholders where its arguments go, and afterwards only the arguments change. (The SQLite
 * statement behind the text is kept by the database's statement cache.)
 */
import type { Compilable, CompiledQuery, RawBuilder } from 'kysely';
import type { Db } from './database';
import { keepPreparedOnPostgres, type Store, storeOf } from './dialect';

/** Where one argument goes; stands in for the value while the query is built. */
class Slot {
  constructor(readonly index: number) {}
}

/** Slots typed as the argument values, so that the query builder accepts them. */
type Slots<Args extends readonly unknown[]> = { [I in keyof Args]: Args[I] };

/**
 * `build` receives one placeholder per argument (use each as a plain value: in comparisons,
 * limits, inserted values, more than once if need be; not as a list). Answers a function running the query with real
 * arguments on any database or transaction. The text is built once for each store (SQLite and
 * PostgreSQL write placeholders and some clauses their own ways).
 */
export function preparedQuery<Args extends readonly unknown[], Row>(
  argumentCount: Args['length'],
  build: (db: Db, ...slots: Slots<Args>) => Compilable<Row> | RawBuilder<Row>,
): (db: Db, ...args: Args) => Promise<Row[]> {
  const compiledFor = new Map<Store, CompiledQuery<Row>>();
  return async (db, ...args) => {
    const store = storeOf(db);
    let compiled = compiledFor.get(store);
    if (!compiled) {
      const slots = Array.from({ length: argumentCount }, (_, index) => new Slot(index));
      const query = build(db, ...(slots as unknown as Slots<Args>));
      const built = 'isRawBuilder' in query ? query.compile(db) : query.compile();
      const used = new Set(built.parameters.filter((parameter) => parameter instanceof Slot));
      if (used.size !== argumentCount) throw new Error('A prepared query must use each of its arguments');
      compiled = built;
      compiledFor.set(store, built);
      if (store === 'postgres') keepPreparedOnPostgres(built.sql);
    }
    const parameters = compiled.parameters.map((parameter) =>
      parameter instanceof Slot ? args[parameter.index] : parameter,
    );
    const { rows } = await db.executeQuery<Row>({ ...compiled, parameters });
    return rows;
  };
}
