/**
 * The change counters that the database's triggers move on every write the session bootstrap
 * depends on (see migration 0080): per user, per club and for the shared catalogues.
 */
import type { Db } from './database';
import { fixedStatement } from './dialect';

/**
 * The counters one user's bootstrap depends on, with the club they are read for; equal
 * snapshots mean that nothing the bootstrap shows has changed in between.
 */
export interface DashboardVersions {
  user: number;
  /** The user's club; null when there is no such user. */
  clubId: number | null;
  club: number;
  all: number;
}

// One fixed statement, so that nothing is built per request. The club is the user's own, read
// in the same statement, so that a snapshot taken before anything else is read stays true.
// (The names are quoted: PostgreSQL reserves `user` and folds unquoted names to lower case.)
const READ_VERSIONS = fixedStatement<DashboardVersions>(
  `with me as (select cast(? as bigint) as user_id, (select club_id from users where id = ?) as club_id)
  select
    coalesce((select version from dashboard_versions where scope = 'user' and id = me.user_id), 0) as "user",
    me.club_id as "clubId",
    coalesce((select version from dashboard_versions where scope = 'club' and id = me.club_id), 0) as club,
    coalesce((select version from dashboard_versions where scope = 'all' and id = 0), 0) as "all"
  from me`,
);

/** The user's counters, read before anything the bootstrap shows. */
export async function readDashboardVersions(db: Db, userId: number): Promise<DashboardVersions> {
  const { rows } = await db.executeQuery<DashboardVersions>({
    ...READ_VERSIONS(db),
    parameters: [userId, userId],
  });
  return rows[0] ?? { user: 0, clubId: null, club: 0, all: 0 };
}
