import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type ScratchDatabase, scratchDatabase } from '../testing/scratchDatabase';

let scratch: ScratchDatabase;
// Processes sharing one SQLite file; PostgreSQL's transactions never refuse each other so.
beforeAll(async () => {
  scratch = await scratchDatabase('sqlite');
});
afterAll(async () => {
  await scratch.remove();
});

/** Another service process on the file: a thread of its own that writes one row when told. */
function otherWriter(file: string) {
  const worker = new Worker(
    `const { parentPort, workerData } = require('node:worker_threads');
     const SQLite = require(workerData.driver);
     const db = new SQLite(workerData.file);
     db.pragma('busy_timeout = 5000');
     parentPort.on('message', () => {
       try {
         db.prepare("insert into service_secrets (name, value) values ('other', 'x')").run();
         parentPort.postMessage('written');
       } catch (error) {
         parentPort.postMessage(String(error));
       }
     });`,
    { eval: true, workerData: { file, driver: require.resolve('better-sqlite3') } },
  );
  const answer = new Promise<string>((resolve) => worker.once('message', resolve));
  return { write: () => worker.postMessage('write'), answer, stop: () => worker.terminate() };
}

it('lets a transaction that reads before it writes finish while another process writes too', async () => {
  const other = otherWriter(scratch.file!);
  try {
    await scratch.db.transaction().execute(async (trx) => {
      await trx.selectFrom('service_secrets').selectAll().execute();
      other.write();
      // The other process's write comes (or waits) now, between this one's read and its write.
      await new Promise((resolve) => setTimeout(resolve, 200));
      await trx.insertInto('service_secrets').values({ name: 'this', value: 'y' }).execute();
    });
    expect(await other.answer).toBe('written');
    const names = await scratch.db.selectFrom('service_secrets').select('name').orderBy('name').execute();
    expect(names.map((row) => row.name)).toEqual(['other', 'this']);
  } finally {
    await other.stop();
  }
});
