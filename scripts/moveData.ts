/**
 * `npm run move-data -- --to postgres://user@host:5432/db [--data-dir folder]`: copies the SQLite
 * database of a data folder (VANTIRO_DATA_DIR, ./data by default) into an empty PostgreSQL
 * database, keeping every id, and checks each table's row count and checksum. The uploads stay
 * in the data folder. Afterwards, start the service with VANTIRO_DATABASE_URL set to the target.
 */
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { ConfigError, dataPaths, loadConfig } from '../service/src/config';
import { DatabaseUnavailableError, describePostgresUrl } from '../service/src/db/database';
import { MoveRefused, moveData } from '../service/src/db/moveData';

const USAGE = 'Usage: npm run move-data -- --to postgres://user@host:5432/database [--data-dir folder]';

async function main(): Promise<number> {
  const { values } = parseArgs({
    options: { to: { type: 'string' }, 'data-dir': { type: 'string' } },
    allowPositionals: false,
  });
  if (!values.to) {
    console.error(USAGE);
    return 2;
  }
  const config = loadConfig({
    ...process.env,
    VANTIRO_DATABASE_URL: values.to,
    ...(values['data-dir'] ? { VANTIRO_DATA_DIR: values['data-dir'] } : {}),
  });
  const { databaseFile } = dataPaths(config);
  if (!existsSync(databaseFile)) {
    console.error(`There is no database at ${databaseFile}: name the data folder with --data-dir.`);
    return 1;
  }
  console.log(`Moving ${databaseFile} to ${describePostgresUrl(values.to)} …`);
  const moved = await moveData(databaseFile, config.databaseUrl!, (line) => console.log(`  ${line}`));
  const rows = moved.reduce((sum, table) => sum + table.targetRows, 0);
  console.log(
    `Moved ${rows} rows in ${moved.length} tables; every table's row count and checksum match. ` +
      'Start the service with VANTIRO_DATABASE_URL set to the target (the uploads stay in the data folder).',
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    if (error instanceof ConfigError || error instanceof DatabaseUnavailableError || error instanceof MoveRefused) {
      console.error(error.message);
    } else console.error('The move failed; the target database was left without the copied rows:', error);
    process.exit(1);
  },
);
