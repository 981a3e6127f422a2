/**
 * The two stores the service runs on: SQLite (one file in the data folder, the default) and
 * PostgreSQL. Queries are written once; where the two speak differently, the query asks which
 * store it runs on here and the difference stays a small named block beside it.
 */
import {
  type ColumnDefinitionNode,
  CompiledQuery,
  DataTypeNode,
  type Kysely,
  type KyselyPlugin,
  OperationNodeTransformer,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  PostgresAdapter,
  type QueryResult,
  type RootOperationNode,
  type UnknownRow,
} from 'kysely';

export type Store = 'sqlite' | 'postgres';

// biome-ignore lint/suspicious/noExplicitAny: any database or transaction, typed or not
type AnyDb = Kysely<any>;

/** Which store `db` (a database or a transaction of one) runs on. */
export function storeOf(db: AnyDb): Store {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

export const isPostgres = (db: AnyDb): boolean => storeOf(db) === 'postgres';

/**
 * The column types of the schema builder as SQLite understands them, said in PostgreSQL's
 * words: SQLite's `integer` holds 64 bits (instants in milliseconds need more than 32), its
 * `real` is a double, and an `integer` key that counts up by itself is PostgreSQL's
 * `bigserial`. Only the migrations run with it, so that they describe one schema for both.
 */
class PostgresColumnTypes extends OperationNodeTransformer {
  protected override transformColumnDefinition(node: ColumnDefinitionNode): ColumnDefinitionNode {
    const column = super.transformColumnDefinition(node);
    if (!column.autoIncrement) return column;
    return { ...column, autoIncrement: false, dataType: DataTypeNode.create('bigserial') };
  }

  protected override transformDataType(node: DataTypeNode): DataTypeNode {
    if (node.dataType === 'integer') return DataTypeNode.create('bigint');
    if (node.dataType === 'real') return DataTypeNode.create('double precision');
    return node;
  }
}

export const postgresColumnTypes: KyselyPlugin = {
  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    return new PostgresColumnTypes().transformNode(args.node);
  },
  transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return Promise.resolve(args.result);
  },
};

/**
 * The statements PostgreSQL keeps prepared on each connection, by their text: the fixed and
 * prepared queries of the hot paths (a few dozen texts, each parsed and planned once per
 * connection instead of at every call). Other queries stay unnamed, planned with their values.
 */
const keptStatements = new Map<string, string>();

export function keepPreparedOnPostgres(text: string): void {
  if (!keptStatements.has(text)) keptStatements.set(text, `vantiro_${keptStatements.size + 1}`);
}

/** The name a statement is kept under on PostgreSQL, if it is one of those. */
export function preparedNameOf(text: string): string | undefined {
  return keptStatements.get(text);
}

/**
 * A fixed statement written once with `?` placeholders (in SQL both stores read alike), compiled
 * for each store once: PostgreSQL numbers its placeholders (`$1`, `$2`, ...).
 */
export function fixedStatement<Row>(text: string): (db: AnyDb) => CompiledQuery<Row> {
  const sqlite = CompiledQuery.raw(text) as CompiledQuery<Row>;
  let counter = 0;
  const postgres = CompiledQuery.raw(text.replace(/\?/g, () => `$${++counter}`)) as CompiledQuery<Row>;
  keepPreparedOnPostgres(postgres.sql);
  return (db) => (isPostgres(db) ? postgres : sqlite);
}
