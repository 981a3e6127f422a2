/**
 * The timetable under load (autocannon, 50 connections, loopback): GET Timetable/GetClasses for
 * the demo member, then POST Timetable/BookClass from many members at once onto classes with
 * few places. Afterwards the sign-ups of every class are counted against its capacity.
 */
import autocannon from 'autocannon';
import { sql } from 'kysely';
import { captureReply, measureBaselineOf, measureWithBaseline, ratio } from './baseline';
import { startBenchService } from './support';

const connections = 50;
const duration = 10;
/** Members who ask for places, and the classes they ask for, each with this many places. */
const memberCount = 120;
const contestedClasses = 40;
const placesPerClass = 5;

const demoMember = { email: 'member@example.com', password: 'member-demo' };

async function sessionCookie(url: string, email: string, password: string): Promise<string> {
  const response = await fetch(`${url}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: email, Password: password }),
  });
  const cookie = response.headers.get('set-cookie');
  if (!response.ok || !cookie) throw new Error(`login failed: ${response.status}`);
  return cookie.split(';')[0]!;
}

function report(label: string, result: autocannon.Result): void {
  console.log(
    `${label}, ${connections} connections: ${result.requests.average.toFixed(0)} requests/s, ` +
      `p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ` +
      `${result['2xx']} 2xx, ${result.non2xx} non-2xx`,
  );
}

export async function benchTimetable(): Promise<void> {
  const service = await startBenchService();
  try {
    const { db, url } = service;
    const member = await db
      .selectFrom('users')
      .select(['club_id', 'password_hash', 'gender', 'created_at'])
      .where('email', '=', demoMember.email)
      .executeTakeFirstOrThrow();

    // Members of the demo member's club who share the demo password.
    const emails = Array.from({ length: memberCount }, (_, index) => `bench-member-${index}@example.com`);
    await db
      .insertInto('users')
      .values(
        emails.map((email) => ({
          email,
          email_key: email,
          password_hash: member.password_hash,
          nick: 'Bench',
          last_name: null,
          photo_path: null,
          gender: member.gender,
          birth_date: null,
          height: null,
          weight: null,
          club_id: member.club_id,
          created_at: member.created_at,
        })),
      )
      .execute();
    const cookies = await Promise.all(emails.map((email) => sessionCookie(url, email, demoMember.password)));

    const today = new Date().toISOString().slice(0, 10);
    const classes = await db
      .selectFrom('classes')
      .select('id')
      .where('club_id', '=', member.club_id)
      .where('starts_at', '>', `${today}T23:59:59`)
      .orderBy('starts_at')
      .limit(contestedClasses)
      .execute();
    await db
      .updateTable('classes')
      .set({ capacity: placesPerClass })
      .where(
        'id',
        'in',
        classes.map((entry) => entry.id),
      )
      .execute();

    const memberCookie = await sessionCookie(url, demoMember.email, demoMember.password);
    await measureWithBaseline(
      `GET Timetable/GetClasses, ${connections} connections`,
      `${url}/api/Timetable/GetClasses?date=${today}`,
      { connections, duration, headers: { cookie: memberCookie } },
    );

    let next = 0;
    const booking = await autocannon({
      url: `${url}/api/Timetable/BookClass`,
      connections,
      duration,
      requests: [
        {
          method: 'POST',
          setupRequest: (request) => {
            next += 1;
            const cookie = cookies[next % cookies.length]!;
            const classId = classes[Math.floor(next / cookies.length) % classes.length]!.id;
            return {
              ...request,
              headers: { ...request.headers, cookie, 'content-type': 'application/x-www-form-urlencoded' },
              body: `id=${classId}`,
            };
          },
        },
      ],
    });
    report('POST Timetable/BookClass (most answers are 409: full or signed up already)', booking);
    // The baseline answers what most of the run's requests got: a refusal of a full class.
    const bookingSettings = {
      connections,
      duration,
      method: 'POST' as const,
      headers: { cookie: cookies[0]!, 'content-type': 'application/x-www-form-urlencoded' },
      body: `id=${classes[0]!.id}`,
    };
    const refusal = await captureReply(`${url}/api/Timetable/BookClass`, bookingSettings);
    const baseline = await measureBaselineOf(refusal, bookingSettings);
    console.log(
      `  baseline (bare Fastify answering the same ${refusal.statusCode}): ` +
        `${baseline.requestsPerSecond.toFixed(0)} requests/s, p50 ${baseline.p50} ms, p99 ${baseline.p99} ms; ` +
        `ratio to baseline: requests/s ${ratio(booking.requests.average, baseline.requestsPerSecond)}, ` +
        `p99 ${ratio(booking.latency.p99, baseline.p99)}`,
    );

    const overbooked = await sql<{ id: number; signups: number; capacity: number }>`
      SELECT classes.id, count(class_signups.user_id) AS signups, classes.capacity
      FROM classes JOIN class_signups ON class_signups.class_id = classes.id
      GROUP BY classes.id HAVING count(class_signups.user_id) > classes.capacity
    `.execute(db);
    const filled = await sql<{ full: number }>`
      SELECT count(*) AS full FROM (
        SELECT classes.id FROM classes JOIN class_signups ON class_signups.class_id = classes.id
        GROUP BY classes.id HAVING count(class_signups.user_id) = classes.capacity
      )
    `.execute(db);
    console.log(
      `after the run: ${filled.rows[0]?.full ?? 0} classes full, ` +
        `${overbooked.rows.length} classes with more sign-ups than places`,
    );
  } finally {
    await service.close();
  }
}
