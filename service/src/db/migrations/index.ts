/**
 * Every migration, in order. Each change to the schema is a new file here (never an edit of
 * an applied one); its key sorts after the ones before it.
 */
import type { Migration } from 'kysely';
import * as m0001 from './0001_public_club_data';
import * as m0002 from './0002_accounts_and_sessions';
import * as m0003 from './0003_diary';
import * as m0004 from './0004_goals';
import * as m0005 from './0005_member_club';
import * as m0006 from './0006_contacts_and_messages';
import * as m0007 from './0007_workouts';
import * as m0008 from './0008_client_notes';
import * as m0010 from './0010_food_search';
import * as m0020 from './0020_activity_search';
import * as m0021 from './0021_password_resets_and_feedback';
import * as m0030 from './0030_goal_history';
import * as m0035 from './0035_flexibility_activities';
import * as m0040 from './0040_class_signups_and_trainer_profiles';
import * as m0045 from './0045_booking_payments';
import * as m0050 from './0050_invitations';
import * as m0051 from './0051_about_me';
import * as m0070 from './0070_alias_sessions_and_memberships';
import * as m0080 from './0080_dashboard_versions';
import * as m0081 from './0081_session_changes';
import * as m0085 from './0085_food_search_prefixes';
import * as m0090 from './0090_checkout_tokens';
import * as m0091 from './0091_reset_request_addresses';
import * as m0092 from './0092_my_data';
import * as m0095 from './0095_food_barcodes';
import * as m0100 from './0100_hub_across_processes';
import * as m0101 from './0101_shared_limits';
import * as m0105 from './0105_idempotency_keys';

/**
 * Kysely's migrator sorts these keys alphabetically, so the place of an entry in this literal does
 * not decide when it runs: on a new database 0035 runs after 0030 and before 0040, although it is
 * listed after 0051. The zero-padded numbers make alphabetical order match numeric order. Each key
 * is also the name recorded in `kysely_migration` once its migration is applied; renaming or
 * removing one makes existing databases fail, because the migrator finds an applied name it no
 * longer knows. Each value is a module namespace whose exported `up` and `down` form the
 * `Migration`. An imported module without an entry here never runs.
 */
export const migrations: Record<string, Migration> = {
  '0001_public_club_data': m0001,
  '0002_accounts_and_sessions': m0002,
  '0003_diary': m0003,
  '0004_goals': m0004,
  '0005_member_club': m0005,
  '0006_contacts_and_messages': m0006,
  '0007_workouts': m0007,
  '0008_client_notes': m0008,
  '0010_food_search': m0010,
  '0020_activity_search': m0020,
  '0021_password_resets_and_feedback': m0021,
  '0030_goal_history': m0030,
  '0040_class_signups_and_trainer_profiles': m0040,
  '0045_booking_payments': m0045,
  '0050_invitations': m0050,
  '0051_about_me': m0051,
  '0035_flexibility_activities': m0035,
  '0070_alias_sessions_and_memberships': m0070,
  '0080_dashboard_versions': m0080,
  '0081_session_changes': m0081,
  '0085_food_search_prefixes': m0085,
  '0090_checkout_tokens': m0090,
  '0091_reset_request_addresses': m0091,
  '0092_my_data': m0092,
  '0095_food_barcodes': m0095,
  '0100_hub_across_processes': m0100,
  '0101_shared_limits': m0101,
  '0105_idempotency_keys': m0105,
};
