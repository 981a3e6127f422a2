/** The Diary controller: the week of diary days around a date. */
import { type Static, Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import { DiaryDayRecord, Envelope } from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

/** `date` is a date text (YYYY-MM-DD); the domain says whether it names a real day. */
const DiaryQuery = Type.Object({ date: Type.String() });

export const diaryRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: Static<typeof DiaryQuery> }>(
      '/',
      { schema: { querystring: DiaryQuery, response: { 200: Envelope(Type.Array(DiaryDayRecord)) } } },
      async (request) => envelope(await domain.foodDiary.days(signedIn(request), request.query.date)),
    );
  };
