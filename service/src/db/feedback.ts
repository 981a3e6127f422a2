/** Queries on the feedback sent from the help pages. */
import type { Db } from './database';
import type { NewFeedback } from './schema';

export async function insertFeedback(db: Db, feedback: NewFeedback): Promise<void> {
  await db.insertInto('feedback').values(feedback).execute();
}
