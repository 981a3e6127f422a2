/** The Timetable controller: the member's days around a date, a class's details and the sign-up. */

import { Type } from '@sinclair/typebox';
import type { FastifyPluginAsync } from 'fastify';
import {
  BookClassForm,
  ClassDetailsQuery,
  ClassDetailsRecord,
  Envelope,
  TimetableDayRecord,
  TimetableDaysQuery,
} from '../../../contract';
import type { Domain } from '../domain';
import { envelope } from '../http/envelope';
import { signedIn } from '../http/session';

export const timetableRoutes =
  (domain: Domain): FastifyPluginAsync =>
  async (app) => {
    app.get<{ Querystring: TimetableDaysQuery }>(
      '/GetClasses',
      {
        schema: {
          querystring: TimetableDaysQuery,
          response: { 200: Envelope(Type.Array(TimetableDayRecord)) },
        },
      },
      async (request) =>
        envelope(await domain.memberTimetable.classesAround(signedIn(request), request.query.date)),
    );

    app.get<{ Querystring: ClassDetailsQuery }>(
      '/GetClassDetails',
      { schema: { querystring: ClassDetailsQuery, response: { 200: Envelope(ClassDetailsRecord) } } },
      async (request) =>
        envelope(await domain.memberTimetable.classDetails(signedIn(request), request.query.id)),
    );

    app.post<{ Body: BookClassForm }>(
      '/BookClass',
      { schema: { body: BookClassForm, response: { 200: Envelope(Type.Boolean()) } } },
      async (request) => {
        await domain.memberTimetable.bookClass(signedIn(request), request.body.id);
        return envelope(true);
      },
    );
  };
